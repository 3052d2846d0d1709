import { envelopeOf, objectOf, record } from '@/data/remote/base/answer_table';

const VERSION_DATA = {
  id: 'text',
  name: 'text',
  appid: 'text',
  version: 'text',
  message: 'text',
  link: 'text',
  title: 'text',
  regdate: 'text',
  update: 'text',
  updateflg: 'text',
  popupflg: 'text',
  invite_info: 'text',
  is_start_autosync: 'integer',
  is_update_app: 'integer',
  invite_msg_intro: 'text',
  /** a referral code may come as a number; it is kept as its decimal text */
  invite_code: 'textOrNumber',
  invite_gift: 'text',
  invite_contents: 'text',
  invite_link_share: 'text',
  invite_link_referral_rule: 'text',
  invite_link_referral_guide: 'text',
} as const;

/** The version record of "getVersionapp"; none stays none. */
export class VersionData extends record(VERSION_DATA) {}

/** The answer of "getVersionapp". */
export class VersionResponse extends record(envelopeOf(objectOf(VersionData))) {}
