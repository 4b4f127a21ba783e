/*
 * Checks which badge images a merchant row earns and their order, with numeric strings read as
 * numbers and the enterprise badge starting at pid 3.
 */
import { describe, expect, it } from 'vitest';
import { shopBadges } from './favKinds';

describe('merchant badges', () => {
  const R = 'static/images/smrz.png';
  const E = 'static/images/qygjrz.png';
  const D = 'static/images/bzj.png';
  it.each([
    [{ isvalid: 1, pid: 3, shopvalid: 1 }, [R, E, D]],
    [{ isvalid: 0, pid: 2, shopvalid: 0 }, []],
    [{ isvalid: '1', pid: '4', shopvalid: 0 }, [R, E]],
    [{ isvalid: 0, pid: 1, shopvalid: 1 }, [D]],
  ])('%o shows %o', (row, badges) => expect(shopBadges(row)).toEqual(badges));
});
