export class ValidateData {
  /**
   * The sign-up form's e-mail check. A new object each call and no flags, so no lastIndex
   * carries over; only the beginning of the text is examined.
   */
  static validEmail(): RegExp {
    return /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
  }
}
