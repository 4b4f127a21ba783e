import { describe, expect, it } from 'vitest';
import {
  emptyForm,
  formFrom,
  stepZeroRefusal,
  submitBody,
  submitRefusal,
  type RealNameForm,
} from './realname';

const OPTIONS = [
  { shenfen: '种植户', show: 1 },
  { shenfen: '农技专家', show: '2' },
  { shenfen: '经销商', show: 3 },
];

const FULL: RealNameForm = {
  shenfen: '种植户',
  show: 1,
  zuowumj: '12',
  jingyingyear: '3',
  zuowu: ['101'],
  idcard: '520115199001011234',
  username: '周实名',
  idcardimg1: 'f.png',
  idcardimg2: 'b.png',
};

describe('filling the form from the saved data', () => {
  it.each([
    [
      'a full record',
      {
        shenfen: '农技专家',
        jingyingyear: 6,
        zuowumj: 12.5,
        zuowu: '101,103',
        idcard: '1',
        userreal: '周',
        idcardimg: ['f', 'b'],
      },
      {
        shenfen: '农技专家',
        show: 2,
        zuowumj: '12.5',
        jingyingyear: '6',
        zuowu: ['101', '103'],
        idcard: '1',
        username: '周',
        idcardimg1: 'f',
        idcardimg2: 'b',
      },
    ],
    ['nothing saved', {}, emptyForm()],
    [
      'nulls, an identity no option shows, no pictures',
      { shenfen: '国王', jingyingyear: null, zuowumj: null, zuowu: null, idcardimg: null },
      { ...emptyForm(), shenfen: '国王' },
    ],
  ])('%s', (_n, member, form) => {
    expect(formFrom({ shenfen: OPTIONS, zuowu: [], member })).toEqual(form);
  });
});

describe('the checks', () => {
  it.each([
    ['no front', { idcardimg1: '' }, '请上传身份证正面'],
    ['no back', { idcardimg2: '' }, '请上传身份证背面'],
    ['no name, before the number', { username: '', idcard: '' }, '请重新拍摄你本人的身份证'],
    ['no number', { idcard: '' }, '请重新拍摄你本人的身份证'],
    ['complete', {}, null],
  ])('下一步: %s', (_n, change, refusal) => {
    expect(stepZeroRefusal({ ...FULL, ...change })).toBe(refusal);
  });

  it.each([
    ['no name', { username: '' }, '请输入姓名'],
    ['no number', { idcard: '' }, '请输入身份证号'],
    ['no identity', { shenfen: '' }, '请选择身份'],
    ['no area for code 1', { zuowumj: '' }, '请输入作物面积'],
    ['no years for code 1', { jingyingyear: '' }, '请选择经营年限'],
    ['no years for code 3', { show: 3, jingyingyear: '', zuowumj: '' }, '请选择经营年限'],
    ['no crops for code 2', { show: 2, zuowu: [], zuowumj: '', jingyingyear: '' }, '请选择擅长作物'],
    ['nothing more asked by code 0', { show: 0, zuowu: [], zuowumj: '', jingyingyear: '' }, null],
    ['spaces and a zero pass', { username: ' ', zuowumj: '0' }, null],
  ])('立即实名认证: %s', (_n, change, refusal) => {
    expect(submitRefusal({ ...FULL, ...change })).toBe(refusal);
  });
});

describe('the body', () => {
  it.each([
    [1, { jingyingyear: '3', zuowumj: '12', zuowu: ['101'] }],
    [2, { jingyingyear: '', zuowumj: '', zuowu: ['101'] }],
    [3, { jingyingyear: '3', zuowumj: '', zuowu: [] }],
    [0, { jingyingyear: '', zuowumj: '', zuowu: [] }],
  ])('code %i sends only the details it asks for, in the fixed order', (show, details) => {
    const body = submitBody({ ...FULL, show });
    expect(Object.keys(body)).toEqual([
      'shenfen',
      'jingyingyear',
      'zuowumj',
      'zuowu',
      'idcard',
      'username',
      'idcardimg1',
      'idcardimg2',
    ]);
    expect(body).toMatchObject(details);
  });
});
