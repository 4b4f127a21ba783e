import { ControlError } from '../control';
import { sampleLicencePng, seedSampleLicences } from '../seed/applications';
import type { ControlTable } from './types';

export const controls: ControlTable = {
  /**
   * A picture that `member/certocr` reads as sample licence `n` (from 1), to
   * choose in the app: { n } -> { name, base64, VerifyEntname, VerifyRegno }.
   */
  sampleLicence: ({ n = 1 }) => {
    const all = seedSampleLicences();
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > all.length) {
      throw new ControlError(`n must be 1 to ${all.length}`);
    }
    const { VerifyEntname, VerifyRegno } = all[n - 1];
    return {
      name: `licence-${n}.png`,
      base64: sampleLicencePng(n).toString('base64'),
      VerifyEntname,
      VerifyRegno,
    };
  },
};
