import { decode, JsonReader } from '@/utils/json_reader';

/** The visible part of an Android push message. */
export class Notification {
  constructor(
    public title: unknown = null,
    public body: unknown = null,
  ) {}

  static fromJson(r: JsonReader): Notification {
    return new Notification(r.any('title') ?? null, r.any('body') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, body: this.body ?? null };
  }
}

/** The sender's data keys of an Android push message, each taken as it comes. */
export class DataPush {
  constructor(
    public isStartAutosync: unknown = null,
    public pushType: unknown = null,
    public urlUpdateApp: unknown = null,
    public urlGuide: unknown = null,
    public msg: unknown = null,
    public isUpdateApp: unknown = null,
  ) {}

  static fromJson(r: JsonReader): DataPush {
    return new DataPush(
      r.any('is_start_autosync') ?? null,
      r.any('push_type') ?? null,
      r.any('url_update_app') ?? null,
      r.any('url_guide') ?? null,
      r.any('msg') ?? null,
      r.any('is_update_app') ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      is_start_autosync: this.isStartAutosync ?? null,
      push_type: this.pushType ?? null,
      url_update_app: this.urlUpdateApp ?? null,
      url_guide: this.urlGuide ?? null,
      msg: this.msg ?? null,
      is_update_app: this.isUpdateApp ?? null,
    };
  }
}

/** A push message as the messaging service delivers it on Android. */
export class PushAndroidResponse {
  constructor(
    public notification: Notification | null = null,
    public data: DataPush | null = null,
  ) {}

  /** Decodes the message text; its top level must be an object. */
  static fromRawJson(text: string): PushAndroidResponse {
    return PushAndroidResponse.fromJson(JsonReader.of(decode(text)));
  }

  static fromJson(r: JsonReader): PushAndroidResponse {
    return new PushAndroidResponse(
      r.optObject('notification', Notification.fromJson),
      r.optObject('data', DataPush.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      notification: this.notification ? this.notification.toJson() : null,
      data: this.data ? this.data.toJson() : null,
    };
  }
}
