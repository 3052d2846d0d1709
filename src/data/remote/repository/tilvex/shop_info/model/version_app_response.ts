import { type JsonReader, ParseError, textForm } from '@/utils/json_reader';

/** A referral code as text: a number is kept as its decimal text; other kinds fail. */
function codeText(r: JsonReader, key: string): string | null {
  const v = r.raw(key);
  if (v === undefined || v === null || typeof v === 'string') return r.text(key);
  if (r.number(key) !== null) return textForm(v);
  throw new ParseError(`${r.path}.${key}: expected text`);
}

/** The version record of "getVersionapp"; none stays none. */
export class VersionData {
  constructor(
    public id: string | null = null,
    public name: string | null = null,
    public appid: string | null = null,
    public version: string | null = null,
    public message: string | null = null,
    public link: string | null = null,
    public title: string | null = null,
    public regdate: string | null = null,
    public update: string | null = null,
    public updateflg: string | null = null,
    public popupflg: string | null = null,
    public inviteInfo: string | null = null,
    public isStartAutosync: number | null = null,
    public isUpdateApp: number | null = null,
    public inviteMsgIntro: string | null = null,
    public inviteCode: string | null = null,
    public inviteGift: string | null = null,
    public inviteContents: string | null = null,
    public inviteLinkShare: string | null = null,
    public inviteLinkReferralRule: string | null = null,
    public inviteLinkReferralGuide: string | null = null,
  ) {}

  static fromJson(r: JsonReader): VersionData {
    return new VersionData(
      r.text('id'),
      r.text('name'),
      r.text('appid'),
      r.text('version'),
      r.text('message'),
      r.text('link'),
      r.text('title'),
      r.text('regdate'),
      r.text('update'),
      r.text('updateflg'),
      r.text('popupflg'),
      r.text('invite_info'),
      r.integer('is_start_autosync'),
      r.integer('is_update_app'),
      r.text('invite_msg_intro'),
      codeText(r, 'invite_code'),
      r.text('invite_gift'),
      r.text('invite_contents'),
      r.text('invite_link_share'),
      r.text('invite_link_referral_rule'),
      r.text('invite_link_referral_guide'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      appid: this.appid,
      version: this.version,
      message: this.message,
      link: this.link,
      title: this.title,
      regdate: this.regdate,
      update: this.update,
      updateflg: this.updateflg,
      popupflg: this.popupflg,
      invite_info: this.inviteInfo,
      is_start_autosync: this.isStartAutosync,
      is_update_app: this.isUpdateApp,
      invite_msg_intro: this.inviteMsgIntro,
      invite_code: this.inviteCode,
      invite_gift: this.inviteGift,
      invite_contents: this.inviteContents,
      invite_link_share: this.inviteLinkShare,
      invite_link_referral_rule: this.inviteLinkReferralRule,
      invite_link_referral_guide: this.inviteLinkReferralGuide,
    };
  }
}

/** The answer of "getVersionapp". */
export class VersionResponse {
  constructor(
    public status: string | null,
    public data: VersionData,
    public message: string | null,
  ) {}

  static fromJson(r: JsonReader): VersionResponse {
    return new VersionResponse(r.text('status'), r.object('data', VersionData.fromJson), r.text('message'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
