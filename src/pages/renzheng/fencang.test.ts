import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleLicencePng } from '../../../server/seed/applications';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { inProcessUpload, newServer } from '@/testing/standin';

const ROUTE = '/pages/renzheng/fencang';
let m: Mounted;
afterEach(() => m?.unmount());

const q = <T extends HTMLElement = HTMLElement>(sel: string) => m.page().querySelector<T>(sel)!;
const value = (name: string) => q<HTMLInputElement>(`[name=${name}]`).value;

/**
 * The hold names an action whose reply is kept back, and is set before mounting so that it catches
 * the page's first request. The upload handler can be set only afterwards, because m.fake comes
 * with the mounted page.
 */
async function open(query: Record<string, string>, memberId: number, hold?: string) {
  const server = newServer();
  server.state.members.get(21)!.isvalid = 1;
  if (hold) server.control.hold({ action: hold });
  m = await mountPage(ROUTE, query, { server, storage: signedIn(server, memberId) });
  m.fake.uploadHandler = inProcessUpload(
    server,
    new Map([
      ['blob:licence-1', sampleLicencePng(1)],
      ['blob:licence-2', sampleLicencePng(2)],
    ]),
  );
  await m.ready('[name=shop_name]');
}

/**
 * Queues the paths before the tap and waits until there are more toasts than before, so a choice
 * that shows no toast times out. It does not wait for the licence reading, which is why callers
 * wait for the fields themselves.
 */
async function choose(target: string, paths: string[]) {
  m.fake.chosenImages.push(paths);
  const before = m.fake.toasts.length;
  await m.tap(target);
  await vi.waitFor(() => expect(m.fake.toasts.length).toBeGreaterThan(before));
  await m.settle();
}

describe('dealer and branch-warehouse application', () => {
  it.each([
    ['4', '分仓', '分仓认证'],
    ['3', '经销商', '经销商认证'],
  ])('opened with auditpid %s: labels begin with %s, title %s', async (auditpid, word, title) => {
    await open({ auditpid, alter: '0' }, 21);
    expect(m.top().title).toBe(title);
    expect(q('.fxheader .title').textContent).toBe(title);
    for (const label of ['形象图', '名称', '联系人', '电话']) expect(m.text()).toContain(word + label);
    // A new application still asks for the saved record, once.
    expect(calls(m.server, 'Saler/salerdetail')).toHaveLength(1);
  });

  it('fills the company and number from the licence reading until the applicant edits them', async () => {
    await open({ auditpid: '3', alter: '0' }, 21);
    // Typed before the picture is chosen, so it counts as unchanged at the reading and is replaced
    // by the name on the licence.
    await m.type('[name=shop_companyname]', '先填的公司');
    await choose('[data-testid=license]', ['blob:licence-1']);
    await vi.waitFor(() => expect(value('shop_companyname')).toBe('贵阳丰登农资有限公司'));
    expect(value('shop_licensecode')).toBe('91520100MA2RX7K12T');
    const [ocr] = calls(m.server, 'member/certocr');
    expect(ocr).toMatchObject({ type: '2', slide: '1', imgurl: expect.stringContaining('/uploads/') });

    // A new photo whose reading answers after the applicant changed the name: the name keeps the typing.
    await m.holding('member/certocr', async () => {
      await choose('[data-testid=license]', ['blob:licence-2']);
      // Typed while the reading is still held, so the name now differs from what it was when the
      // picture was chosen.
      await m.type('[name=shop_companyname]', '我改的公司');
    });
    // Waits on the number first: it was not edited, so its change proves that the second reading
    // has arrived. Checking the name before that would pass even if the reading overwrote it
    // later.
    await vi.waitFor(() => expect(value('shop_licensecode')).toBe('91520600MA8N3Q5W0B'));
    expect(value('shop_companyname')).toBe('我改的公司');

    // The pesticide licence and the store image start no reading; a picture that is no licence is refused.
    await choose('[data-testid=businesscert]', ['blob:other']);
    await choose('[data-testid=indexpic]', ['blob:other']);
    // The two calls are those of the two licence photos; the other two pictures added none.
    expect(calls(m.server, 'member/certocr')).toHaveLength(2);
    await choose('[data-testid=license]', ['blob:plain']);
    await vi.waitFor(() =>
      expect(m.fake.toasts.at(-1)!.title).toBe('未能识别营业执照，请拍摄清晰的营业执照'),
    );
    expect(value('shop_companyname')).toBe('我改的公司');
    // The refused picture stays in the form as an uploaded file; the failed reading changes
    // neither it nor the typed name.
    expect(q<HTMLImageElement>('[data-testid=license] img').src).toContain('/uploads/');
  });

  it('from the user centre loads the record once, read-only until it is in; typing then stays', async () => {
    await open({ alter: '1', act: 'edit', auditpid: '3' }, 3, 'Saler/salerdetail');
    expect(m.top().title).toBe('资料编辑');
    expect(q('[data-testid=form-loading]').textContent).toBe('资料加载中…');
    expect(q<HTMLFieldSetElement>('fieldset').disabled).toBe(true);
    m.server.control.release({ action: 'Saler/salerdetail' });
    await vi.waitFor(() => expect(value('shop_name')).toBe('丰收农资店'));
    await m.settle();
    expect(q<HTMLFieldSetElement>('fieldset').disabled).toBe(false);
    await m.type('[name=shop_name]', '丰收农资（新）');
    await m.settle();
    // The typed name surviving, with a single request logged, shows that the record is not put
    // into the form a second time.
    expect(value('shop_name')).toBe('丰收农资（新）');
    expect(calls(m.server, 'Saler/salerdetail')).toHaveLength(1);
    expect(m.page().querySelectorAll('[data-list=album] [data-testid=photo]')).toHaveLength(2);
  });

  it('stops at the banner once its last picture is removed; an edit shows 提交成功 and ends on the user centre', async () => {
    await open({ alter: '1', act: 'edit', auditpid: '3' }, 3);
    await vi.waitFor(() => expect(value('shop_name')).toBe('丰收农资店'));
    // The saved record has one banner picture, so removing it leaves the list empty and the submit
    // stops there.
    await m.tap('[data-list=banner] [data-testid=photo] .delbtn');
    await m.tap('[data-testid=submit]');
    expect(m.fake.toasts.at(-1)!.title).toBe('请上传Banner图片');
    await choose('[data-list=banner] [data-testid=add]', ['blob:b1', 'blob:b2']);
    expect(m.page().querySelectorAll('[data-list=banner] [data-testid=photo]')).toHaveLength(2);
    await m.tap('[data-testid=submit]');
    const [body] = calls(m.server, 'Saler/applysaler');
    expect(body.alter).toBe('1');
    expect(Object.keys(body.data as object)[0]).toBe('auditpid');
    // The banner list is sent as one string joined by commas, so two pictures split back into two
    // parts.
    expect((body.data as Record<string, string>).shop_banner.split(',')).toHaveLength(2);
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success', duration: 1000 });
    await vi.waitFor(() => expect(m.top().route).toBe('/pages/usercenter/usercenter'));
  });

  it('shows a rejected applicant the reason; one under review the disabled 资料审核中', async () => {
    await open({ alter: '1', auditpid: '3' }, 8);
    expect(q('[data-testid=notice]').textContent).toBe('营业执照不清晰，请重新上传');
    expect(value('shop_name')).toBe('八方农资');
    // The next open overwrites m and the hook after the test unmounts just the latest page, so the
    // first one has to go here.
    m.unmount();
    await open({ alter: '1', auditpid: '3' }, 22);
    await vi.waitFor(() => expect(q('[data-testid=submit]').textContent!.trim()).toBe('资料审核中'));
    expect(q<HTMLButtonElement>('[data-testid=submit]').disabled).toBe(true);
  });
});
