/** Phone calls: the phone's dialer; in the browser a `tel:` link. */
export interface PhoneService {
  /** Opens the dialer with the number; an empty number does nothing. */
  makePhoneCall(phoneNumber: string): void;
}

/** For tests: records the numbers called. */
export interface FakePhone extends PhoneService {
  calls: string[];
}

export function createFakePhone(): FakePhone {
  const phone: FakePhone = {
    calls: [],
    makePhoneCall: (phoneNumber) => void (phoneNumber && phone.calls.push(phoneNumber)),
  };
  return phone;
}
