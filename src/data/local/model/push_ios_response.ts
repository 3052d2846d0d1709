/*
 * Decodes an iOS push message into typed objects and writes it back under the same keys. The text
 * is decoded once, then a reader is passed down from the message to its aps block and on to the
 * alert. The service's own fields are checked for their kind and throw on a mismatch, while the
 * sender's data keys sit at the top level and are taken as they come.
 */
import { decode, JsonReader } from '@/utils/json_reader';

/** The visible text of an iOS push message. */
export class Alert {
  constructor(
    public body: string | null = null,
    public title: string | null = null,
  ) {}

  /**
   * Both arguments are nullable texts, so the compiler would not notice body and title being
   * swapped; body comes first.
   */
  static fromJson(r: JsonReader): Alert {
    return new Alert(r.text('body'), r.text('title'));
  }

  toJson(): Record<string, unknown> {
    return { body: this.body, title: this.title };
  }
}

export class Aps {
  constructor(
    public alert: Alert | null = null,
    public sound: string | null = null,
    public badge: number | null = null,
  ) {}

  /**
   * Alert.fromJson can be handed over unbound because it names its class instead of using `this`.
   * A null alert stays null, and a badge that is not an integer throws.
   */
  static fromJson(r: JsonReader): Aps {
    return new Aps(r.optObject('alert', Alert.fromJson), r.text('sound'), r.integer('badge'));
  }

  toJson(): Record<string, unknown> {
    return { alert: this.alert ? this.alert.toJson() : null, sound: this.sound, badge: this.badge };
  }
}

/**
 * A push message as the messaging service delivers it on iOS. The service's own keys
 * hold literal dots ("gcm.message_id"), so they are read by exact key, never as paths.
 */
export class PushIosResponse {
  constructor(
    public gcmNE: string | null = null,
    public googleCATs: string | null = null,
    public aps: Aps | null = null,
    public googleCACId: string | null = null,
    public googleCAE: string | null = null,
    public gcmNotificationSound2: string | null = null,
    public gcmMessageId: string | null = null,
    public googleCAUdt: string | null = null,
    public isStartAutosync: unknown = null,
    public pushType: unknown = null,
    public urlUpdateApp: unknown = null,
    public urlGuide: unknown = null,
    public msg: unknown = null,
    public isUpdateApp: unknown = null,
  ) {}

  /** Decodes the message text; its top level must be an object. */
  static fromRawJson(text: string): PushIosResponse {
    return PushIosResponse.fromJson(JsonReader.of(decode(text)));
  }

  /**
   * The arguments are positional and many share a type, so their order must follow the constructor
   * exactly. `?? null` turns an absent sender key into null.
   */
  static fromJson(r: JsonReader): PushIosResponse {
    return new PushIosResponse(
      r.text('gcm.n.e'),
      r.text('google.c.a.ts'),
      r.optObject('aps', Aps.fromJson),
      r.text('google.c.a.c_id'),
      r.text('google.c.a.e'),
      r.text('gcm.notification.sound2'),
      r.text('gcm.message_id'),
      r.text('google.c.a.udt'),
      r.any('is_start_autosync') ?? null,
      r.any('push_type') ?? null,
      r.any('url_update_app') ?? null,
      r.any('url_guide') ?? null,
      r.any('msg') ?? null,
      r.any('is_update_app') ?? null,
    );
  }

  /**
   * Writes all fourteen keys, with null for absent values. Keys that fromJson does not read are
   * lost in a round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      'gcm.n.e': this.gcmNE,
      'google.c.a.ts': this.googleCATs,
      aps: this.aps ? this.aps.toJson() : null,
      'google.c.a.c_id': this.googleCACId,
      'google.c.a.e': this.googleCAE,
      'gcm.notification.sound2': this.gcmNotificationSound2,
      'gcm.message_id': this.gcmMessageId,
      'google.c.a.udt': this.googleCAUdt,
      is_start_autosync: this.isStartAutosync ?? null,
      push_type: this.pushType ?? null,
      url_update_app: this.urlUpdateApp ?? null,
      url_guide: this.urlGuide ?? null,
      msg: this.msg ?? null,
      is_update_app: this.isUpdateApp ?? null,
    };
  }
}
