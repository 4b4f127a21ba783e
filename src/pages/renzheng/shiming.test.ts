import { describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { pagePerTest } from '@/testing/pageTests';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/renzheng/shiming';
const HUB = '/pages/renzheng/sfrz';
const IDCARD = '52011519900101123X';
let m: Mounted;

pagePerTest(() => m);

/** Opens the form above the identity hub, as the hub's real-name card does. */
async function open(memberId = 21, prepare?: (server: ReturnType<typeof newServer>) => void) {
  const server = newServer();
  prepare?.(server);
  m = await mountPage(HUB, {}, { server, storage: signedIn(server, memberId) });
  // The file endpoint answers at once with a generated name, as the stand-in's does.
  let n = 0;
  m.fake.uploadHandler = async () => ({
    status: 200,
    body: JSON.stringify({ code: 0, msg: `http://127.0.0.1/uploads/${String(++n).padStart(32, 'a')}.png` }),
  });
  await m.ready('[data-card]');
  await m.tap('[data-card=shiming] [data-testid=cert-btn]');
  await m.ready('[data-testid=step0]');
}

const q = <T extends HTMLElement = HTMLElement>(sel: string) => m.page().querySelector<T>(sel);
const input = (name: string) => q<HTMLInputElement>(`input[name=${name}]`);
const lastToast = () => m.fake.toasts.at(-1);
const onStep = () => (q('[data-testid=step0]')!.style.display === 'none' ? 1 : 0);

async function uploadFace(face: 'front' | 'back', path: string) {
  m.fake.chosenImages.push([path]);
  await m.tap(`[data-testid=${face}]`);
  await m.ready(`[data-testid=${face}] img.photo`);
}

async function fillStepZero() {
  await uploadFace('front', 'blob:front');
  await uploadFace('back', 'blob:back');
  await m.type('input[name=username]', '周实名');
  await m.type('input[name=idcard]', IDCARD);
  await m.tap('[data-testid=next]');
}

const chooseIdentity = (text: string) => m.tap(text);
const submitted = () => calls(m.server, 'member/subselfinfo');

describe('real-name certification: step 0', () => {
  it('checks the pictures, then name and number together, in that order', async () => {
    await open();
    const refusals: string[] = [];
    const next = async () => {
      await m.tap('[data-testid=next]');
      refusals.push(String(lastToast()?.title));
    };
    await next();
    await uploadFace('front', 'blob:front');
    await next();
    await uploadFace('back', 'blob:back');
    await m.type('input[name=idcard]', IDCARD);
    await next();
    expect(refusals).toEqual(['请上传身份证正面', '请上传身份证背面', '请重新拍摄你本人的身份证']);
    expect(lastToast()).toMatchObject({ icon: 'none', duration: 800 });
    expect(onStep()).toBe(0);
  });

  it('uploads each face anonymously, one picture at a time, and shows it in its frame', async () => {
    await open();
    await uploadFace('front', 'blob:front');
    expect(m.fake.uploads).toHaveLength(1);
    expect(m.fake.uploads[0]).toMatchObject({ url: expect.stringMatching(/file\/upload$/), name: 'data' });
    expect(m.fake.uploads[0].formData?.guid).toBeUndefined();
    const front = q<HTMLImageElement>('[data-testid=front] img.photo')!;
    expect(front.getAttribute('src')).toMatch(/\/uploads\/a{31}1\.png$/);
    expect(q('[data-testid=back] img.photo')).toBeNull();
    // A cancelled choice changes nothing.
    await m.tap('[data-testid=front]');
    expect(q<HTMLImageElement>('[data-testid=front] img.photo')!.src).toBe(front.src);
  });
});

describe('real-name certification: step 1 and the submission', () => {
  it('sends what the chosen identity asks for, in order, then shows the reply and goes back to the hub', async () => {
    const logged = vi.spyOn(console, 'log');
    await open();
    await fillStepZero();
    expect(onStep()).toBe(1);
    expect(m.text()).toContain('详细信息');
    expect([...m.page().querySelectorAll('[data-testid=shenfen]')].map((o) => o.textContent!.trim())).toEqual(
      ['种植户', '家庭农场', '合作社', '农技专家', '经销商', '分仓', '其他'],
    );
    await chooseIdentity('种植户');
    expect(q('[data-testid=shenfen].on')!.textContent!.trim()).toBe('种植户');
    await m.type('input[name=zuowumj]', '20');
    await m.type('input[name=jingyingyear]', '5');
    await m.tap('[data-crop="101"]');
    await m.tap('[data-crop="104"]');
    expect(q('[data-crop="101"]')!.classList.contains('on')).toBe(true);
    expect(q('[data-crop="101"] .tick')).not.toBeNull();
    await m.tap('[data-testid=submit]');

    const [body] = submitted();
    expect(Object.keys(body)).toEqual([
      'guid',
      'shenfen',
      'jingyingyear',
      'zuowumj',
      'zuowu',
      'idcard',
      'username',
      'idcardimg1',
      'idcardimg2',
    ]);
    expect(body).toMatchObject({
      shenfen: '种植户',
      jingyingyear: '5',
      zuowumj: '20',
      zuowu: '["101","104"]',
      idcard: IDCARD,
      username: '周实名',
      idcardimg1: expect.stringMatching(/\/uploads\//),
      idcardimg2: expect.stringMatching(/\/uploads\//),
    });
    expect(lastToast()).toMatchObject({ title: '提交成功，请等待审核', icon: 'none', duration: 1000 });
    expect(m.top().route).toBe(ROUTE);
    await vi.advanceTimersByTimeAsync(500);
    await m.settle();
    expect(m.top().route).toBe(HUB);
    expect(m.server.state.certification.realname.get(21)).toMatchObject({ status: 1, zuowu: ['101', '104'] });
    expect(logged.mock.calls.flat().join(' ')).not.toContain(IDCARD);
  });

  it('values typed for details the identity no longer asks for are not sent', async () => {
    await open();
    await fillStepZero();
    await chooseIdentity('种植户');
    await m.type('input[name=zuowumj]', '20');
    await m.type('input[name=jingyingyear]', '5');
    await chooseIdentity('农技专家');
    expect(input('zuowumj')).toBeNull();
    expect(input('jingyingyear')).toBeNull();
    await m.tap('[data-testid=submit]');
    expect(lastToast()?.title).toBe('请选择擅长作物');
    await m.tap('[data-crop="102"]');
    await m.tap('[data-testid=submit]');
    expect(submitted()[0]).toMatchObject({
      shenfen: '农技专家',
      zuowumj: '',
      jingyingyear: '',
      zuowu: '["102"]',
    });
  });

  it.each([
    ['种植户', ['请输入作物面积', '请选择经营年限', '请选择擅长作物']],
    ['经销商', ['请选择经营年限']],
    ['其他', []],
  ])('%s is stopped at each missing detail in turn', async (identity, refusals) => {
    await open();
    await fillStepZero();
    await chooseIdentity(identity);
    const seen: string[] = [];
    const fill = [
      () => m.type('input[name=zuowumj]', '1'),
      () => m.type('input[name=jingyingyear]', '1'),
      () => m.tap('[data-crop="101"]'),
    ];
    for (const refusal of refusals) {
      await m.tap('[data-testid=submit]');
      seen.push(String(lastToast()?.title));
      await fill[['请输入作物面积', '请选择经营年限', '请选择擅长作物'].indexOf(refusal)]();
    }
    expect(seen).toEqual(refusals);
    await m.tap('[data-testid=submit]');
    expect(submitted()).toHaveLength(1);
  });

  it('"上一步" and "下一步" again keep every value', async () => {
    await open();
    await fillStepZero();
    await chooseIdentity('经销商');
    await m.type('input[name=jingyingyear]', '7');
    await m.tap('[data-testid=prev]');
    expect(onStep()).toBe(0);
    expect(input('username')!.value).toBe('周实名');
    await m.tap('[data-testid=next]');
    expect(input('jingyingyear')!.value).toBe('7');
    expect(q('[data-testid=shenfen].on')!.textContent!.trim()).toBe('经销商');
  });

  it('a refused submission leaves the member on step 1 with everything kept', async () => {
    await open(21, (server) =>
      server.control.fault({
        action: 'member/subselfinfo',
        kind: 'code1',
        msg: '身份证号格式不正确',
        times: 1,
      }),
    );
    await fillStepZero();
    await chooseIdentity('其他');
    await m.tap('[data-testid=submit]');
    expect(lastToast()?.title).toBe('身份证号格式不正确');
    await vi.advanceTimersByTimeAsync(1000);
    await m.settle();
    expect(m.top().route).toBe(ROUTE);
    expect(onStep()).toBe(1);
    expect(q('[data-testid=shenfen].on')!.textContent!.trim()).toBe('其他');
  });
});

describe('real-name certification: the saved data', () => {
  it('fills both steps from the last submission: pictures, name, number, identity, details and crops', async () => {
    await open(1, (server) => {
      server.state.certification.realname.set(1, {
        shenfen: '种植户',
        jingyingyear: 8,
        zuowumj: 30,
        zuowu: ['101', '102'],
        zuowuNames: ['水稻', '小麦'],
        idcard: IDCARD,
        username: '李农户',
        idcardimg: ['/uploads/front.png', '/uploads/back.png'],
        status: 2,
        reason: '',
        submittedAt: 0,
      });
    });
    expect(q<HTMLImageElement>('[data-testid=front] img.photo')!.getAttribute('src')).toBe(
      '/uploads/front.png',
    );
    expect(q<HTMLImageElement>('[data-testid=back] img.photo')!.getAttribute('src')).toBe(
      '/uploads/back.png',
    );
    expect([input('username')!.value, input('idcard')!.value]).toEqual(['李农户', IDCARD]);
    await m.tap('[data-testid=next]');
    expect(input('zuowumj')!.value).toBe('30');
    expect(input('jingyingyear')!.value).toBe('8');
    expect([...m.page().querySelectorAll('.crop.on')].map((c) => c.getAttribute('data-crop'))).toEqual([
      '101',
      '102',
    ]);
  });

  it('a saved identity no option shows hides every detail, and may be sent as it is', async () => {
    await open(2, (server) => {
      server.state.certification.realname.set(2, {
        shenfen: '旧身份',
        jingyingyear: '',
        zuowumj: '',
        zuowu: [],
        zuowuNames: [],
        idcard: IDCARD,
        username: '青禾',
        idcardimg: ['/uploads/f.png', '/uploads/b.png'],
        status: 2,
        reason: '',
        submittedAt: 0,
      });
    });
    await m.tap('[data-testid=next]');
    expect(q('[data-testid=shenfen].on')).toBeNull();
    expect([input('zuowumj'), input('jingyingyear'), q('.crop')]).toEqual([null, null, null]);
    await m.tap('[data-testid=submit]');
    // The page lets it through; the stand-in judges the identity.
    expect(submitted()).toMatchObject([{ shenfen: '旧身份', zuowu: '[]' }]);
    expect(lastToast()?.title).toBe('请选择身份');
  });

  it('a member without saved crops starts with none ticked', async () => {
    await open(21);
    await fillStepZero();
    await chooseIdentity('种植户');
    expect(m.page().querySelectorAll('.crop.on')).toHaveLength(0);
  });
});
