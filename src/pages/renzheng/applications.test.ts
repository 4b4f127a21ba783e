/*
 * Checks the rule functions behind the cooperative, expert and merchant applications directly,
 * with no page or server. The failure functions take a form and return the toast of the first
 * unmet rule, or null when it may be sent. The application functions turn the form into the record
 * to send, and the rest cover reading saved photos, licence readings and the words for a kind.
 * Cases start from a form with known values and change a few fields.
 */
import { describe, expect, it } from 'vitest';
import { blankCooperative, cooperativeApplication, cooperativeFailure, COOPERATIVE_KEYS } from './hezuoshe';
import { expertApplication, savedPhotos, submitFailure } from './zhuanjia';
import {
  blankMerchant,
  kindTitle,
  kindWord,
  merchantApplication,
  merchantFailure,
  withReading,
} from './fencang';

const COOP = {
  coop_indexpic: '/p.png',
  coop_name: '新田合作社',
  coop_username: '周明',
  coop_telephone: '139',
  coop_region: '贵州省 贵阳市 开阳县',
  address: '双流镇1号',
  coop_area: '12',
  coop_areatype: '101',
  coop_member: '30',
  coop_time: '2020-04-01',
  coop_remark: '简介',
  lat: 27.2,
  lng: 106.5,
};

describe('cooperative checks', () => {
  // With both the date and the crops empty, the crops are reported, which fixes the order of these
  // two checks.
  it.each([
    [{}, null],
    [{ coop_indexpic: '' }, '请上传合作社图片'],
    [{ coop_areatype: '' }, '请选择作物类别'],
    [{ coop_time: '' }, '请选择创建时间'],
    [{ coop_time: '', coop_areatype: '' }, '请选择作物类别'],
    [{ coop_remark: '' }, '请输入简介'],
  ])('%j → %s', (change, toast) => {
    expect(cooperativeFailure({ ...COOP, ...change })).toBe(toast);
  });

  it('sends the thirteen keys in their order; a blank form fails at the picture', () => {
    // The extra coop_areatypename must be dropped, and comparing key lists also checks their
    // order.
    expect(Object.keys(cooperativeApplication({ ...COOP, coop_areatypename: 'x' } as never))).toEqual([
      ...COOPERATIVE_KEYS,
    ]);
    expect(cooperativeFailure(blankCooperative())).toBe('请上传合作社图片');
  });
});

describe('expert rules', () => {
  // Sits exactly on the minimums, three fields and five crops, so one entry fewer is enough to
  // fail.
  const FORM = {
    pid: 1,
    username: 'a',
    telephone: '1',
    qqlink: '',
    years: '1',
    company: 'c',
    times: 't',
    remark: 'r',
    photos: ['x', 'y'],
    scope: ['1', '2', '3'],
    zuowu: ['1', '2', '3', '4', '5'],
  };
  // When both lists are short the fields are named first, and an empty introduction comes before
  // either list. An empty qqlink is accepted.
  it.each([
    [{}, null],
    [{ qqlink: '' }, null],
    [{ scope: ['1', '2'], zuowu: ['1'] }, '请选择至少3个擅长领域'],
    [{ zuowu: ['1', '2', '3', '4'] }, '请选择至少5个擅长作物'],
    [{ remark: '', scope: [] }, '请输入个人介绍'],
  ])('%j → %s', (change, toast) => {
    expect(submitFailure({ ...FORM, ...change })).toBe(toast);
  });

  it('joins the lists with ","', () => {
    expect(expertApplication(FORM)).toMatchObject({ images: 'x,y', scope: '1,2,3', zuowu: '1,2,3,4,5' });
  });

  // Saved certificates are a JSON list in a string; empty, unreadable and null values give an
  // empty list instead of an error.
  it.each([
    ['', []],
    ['["a","b"]', ['a', 'b']],
    ['not json', []],
    [null, []],
  ])('reads saved certificates %j', (images, list) => {
    expect(savedPhotos(images)).toEqual(list);
  });
});

describe('dealer and branch-warehouse rules', () => {
  // The two fields as they stood when the picture was chosen. A field still equal to this takes
  // the reading, so 手填公司, typed before the choice, is replaced, while 改过的公司 differs and stays.
  // Each field is compared on its own.
  const at = { shop_companyname: '手填公司', shop_licensecode: '' };
  const reading = { VerifyEntname: '贵阳丰登农资有限公司', VerifyRegno: '91520100MA2RX7K12T' };
  it.each([
    [
      'nothing edited since the choice: both follow the reading',
      at,
      reading.VerifyEntname,
      reading.VerifyRegno,
    ],
    ['the name edited since', { ...at, shop_companyname: '改过的公司' }, '改过的公司', reading.VerifyRegno],
    ['the number typed since', { ...at, shop_licensecode: '123' }, reading.VerifyEntname, '123'],
  ])('%s', (_name, now, name, code) => {
    expect(withReading(now, at, reading)).toEqual({ shop_companyname: name, shop_licensecode: code });
  });

  // An empty kind becomes 0, which is neither 3 nor 4: the word falls back to 经销商 but the title is
  // null.
  it.each([
    ['3', '经销商', '经销商认证'],
    ['4', '分仓', '分仓认证'],
    ['', '经销商', null],
  ])('kind %j: word %s, title %s', (pid, word, title) => {
    expect(kindWord(pid)).toBe(word);
    expect(kindTitle(pid)).toBe(title);
  });

  it('checks the album before the introduction and sends the lists joined', () => {
    const f = {
      ...blankMerchant(),
      shop_indexpic: 'i',
      shop_name: 'n',
      shop_username: 'u',
      shop_telephone: 't',
    };
    // Fills everything checked before the album, so the album is the first gap; adding one picture
    // moves the failure on to the introduction.
    const full = { ...f, shop_region: 'r', shop_address: 'a', shop_banner: ['b1', 'b2'] };
    expect(merchantFailure(full)).toBe('请上传相册图片');
    expect(merchantFailure({ ...full, shop_images: ['x'] })).toBe('请输入简介');
    // Building the record does no checking of its own: this form still lacks an introduction and
    // is converted all the same.
    expect(merchantApplication('4', { ...full, shop_images: ['x'] })).toMatchObject({
      auditpid: '4',
      shop_banner: 'b1,b2',
      shop_images: 'x',
    });
  });
});
