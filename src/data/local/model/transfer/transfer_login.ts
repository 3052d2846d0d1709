/** The sign-in record. It holds a password: never log it. */
export class TransferLogin {
  user = '';
  pass = '';
  deviceType = '';
  deviceId = '';
  buildVersion = '';
  deviceName = '';
  osVersion = '';
  appType = '';
  langcode = '';

  /**
   * Only buildVersion, deviceName, osVersion and appType change to snake case; deviceType and
   * deviceId keep their spelling. The result includes pass, so the no-logging rule covers it too.
   */
  toJson(): Record<string, string> {
    return {
      user: this.user,
      pass: this.pass,
      deviceType: this.deviceType,
      deviceId: this.deviceId,
      build_version: this.buildVersion,
      device_name: this.deviceName,
      os_version: this.osVersion,
      app_type: this.appType,
      langcode: this.langcode,
    };
  }
}
