/** The shop sign-up record; phone is the number as typed, phoneNumber the sent form. */
export class TransferRegister {
  constructor(
    public fullName: string,
    public storeName: string,
    public email: string,
    public phoneNumber: string,
    public phone: string,
    public userName: string,
    public password: string,
    public shopType: string,
    public templateFlag: string,
    public inviteCode: string,
    public langcode: string,
  ) {}

  static empty(): TransferRegister {
    return new TransferRegister('', '', '', '', '', '', '', '', '', '', '');
  }
}
