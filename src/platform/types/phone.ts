export interface PhoneCall {
  /** Opens the phone's dialer on the number; rejects when the device cannot dial. */
  makePhoneCall(phoneNumber: string): Promise<void>
}
