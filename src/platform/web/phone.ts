import type { PhoneService } from '../phone';

// Digits, "+", "-", spaces and the extension marks a dialer takes; nothing that could leave the tel: scheme.
const DIALABLE = /^[0-9+\-() #*,;]+$/;

export function createWebPhone(): PhoneService {
  return {
    makePhoneCall(phoneNumber) {
      const number = phoneNumber.trim();
      if (!number || !DIALABLE.test(number)) return;
      const link = document.createElement('a');
      link.href = `tel:${number.replace(/[\s()]/g, '')}`;
      link.click();
    },
  };
}
