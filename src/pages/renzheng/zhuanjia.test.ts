/*
 * Drives the mounted expert application page through its profile step, its picks step and the
 * result, and checks both what is shown and the record the fake server receives. `open` prepares
 * the server, mounts the page and leaves it in `m`, on which the selectors and fill helpers act,
 * so a mount has to come before any of them. `fillProfile` completes the first step and `tick` the
 * second. Answers to pickers are queued on `m.fake` before the tap that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls, signedIn } from '@/testing/helpers';
import { mountPage, type Mounted } from '@/testing/mountPage';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/renzheng/zhuanjia';
/**
 * Set by each mount and read by the helpers below; undefined until a first mount succeeds, hence
 * the `?.` in the clean-up.
 */
let m: Mounted;
afterEach(() => m?.unmount());

/**
 * Searches afresh on each call, so no node is kept across a re-render. The `!` only satisfies the
 * compiler: a miss still gives null at run time.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => m.page().querySelector<T>(sel)!;
const all = (sel: string) => [...m.page().querySelectorAll<HTMLElement>(sel)];
const value = (name: string) => q<HTMLInputElement>(`[name=${name}]`).value;

/**
 * Certifies member 21 whoever signs in; member 8, for example, gets the flag through `prepare`.
 * That callback runs after this default and before the mount, so it can override it and the page's
 * first load already sees the result.
 */
async function open(
  query: Record<string, string> = {},
  memberId = 21,
  prepare?: (m: ReturnType<typeof newServer>) => void,
) {
  const server = newServer();
  server.state.members.get(21)!.isvalid = 1;
  prepare?.(server);
  m = await mountPage(ROUTE, query, { server, storage: signedIn(server, memberId) });
  await m.ready('[name=username]');
}

async function addPhotos(n: number) {
  // The whole list is one queued answer, so n photos take a single tap.
  m.fake.chosenImages.push(Array.from({ length: n }, (_, i) => `blob:cert-${i}`));
  // Counting from what is already shown lets this work on a form that has photos: with 1 before
  // and n = 2 it waits for 3.
  const before = all('[data-testid=photo]').length;
  await m.tap('[data-list=photos] [data-testid=add]');
  await vi.waitFor(() => expect(all('[data-testid=photo]').length).toBe(before + n));
}

/** Fills the profile step; `skip` leaves those fields as they are. */
async function fillProfile(skip: string[] = []) {
  const texts: [string, string][] = [
    ['username', '周明'],
    ['telephone', '13900000021'],
    ['years', '8'],
    ['company', '贵阳市农业技术推广中心'],
    ['remark', '擅长果树病害'],
  ];
  for (const [name, text] of texts) if (!skip.includes(name)) await m.type(`[name=${name}]`, text);
  // The skip list uses the record's key `pid`, while the input is named `zhicheng`. Sheet answer 2
  // ends up as pid 3 in the record checked below.
  if (!skip.includes('pid')) {
    m.fake.sheetAnswers.push(2);
    await m.tap('[name=zhicheng]');
  }
  if (!skip.includes('times')) {
    m.fake.sheetAnswers.push(1);
    await m.tap('[name=times]');
  }
  if (!skip.includes('photos')) await addPhotos(1);
}

/**
 * Clicks the first n boxes, which toggles them: a box that was ticked before is cleared. The page
 * settles after each click so that the next one works on the updated picks.
 */
async function tick(kind: 'scope' | 'crop', n: number) {
  for (const box of all(`[data-testid=${kind}] input`).slice(0, n)) {
    box.click();
    await m.settle();
  }
}

describe('expert application', () => {
  it('walks the three steps and sends the application as JSON with alter 0', async () => {
    await open();
    expect(m.text()).toContain('完善资料');
    await fillProfile();
    await m.tap('下一步');
    expect(q('[data-testid=scope-hint]').textContent).toContain('已选0个');
    await tick('scope', 3);
    await tick('crop', 5);
    expect(q('[data-testid=scope-hint]').textContent).toContain('已选3个');
    expect(q('[data-testid=crop-hint]').textContent).toContain('已选5个');
    await m.tap('[data-testid=submit]');

    const [sent] = m.log('Professor/applyprofessor');
    // The log gives the parsed body; the content type has to be read from the raw request.
    const wire = m.fake.requests.find((r) => r.url.endsWith('Professor/applyprofessor'))!;
    expect(JSON.stringify(wire.headers).toLowerCase()).toContain('application/json');
    expect(sent.body.alter).toBe(0);
    const data = sent.body.data as Record<string, string>;
    // Array equality is order-sensitive, so this pins the order of the keys in `expertApplication`
    // as well as their names.
    expect(Object.keys(data)).toEqual([
      'pid',
      'username',
      'telephone',
      'qqlink',
      'scope',
      'years',
      'remark',
      'company',
      'times',
      'images',
      'zuowu',
    ]);
    expect(data).toMatchObject({ pid: 3, username: '周明', qqlink: '', scope: '1,2,3', times: '半天内' });
    expect(data.zuowu.split(',')).toHaveLength(5);
    expect(m.fake.toasts.at(-1)).toMatchObject({
      title: '提交成功，请等待审核',
      icon: 'none',
      duration: 1000,
    });
    await vi.waitFor(() => expect(m.page().querySelector('[data-testid=done]')).not.toBeNull());
    expect(m.text()).toContain('提交成功审核中');
    expect(m.server.state.members.get(21)).toMatchObject({ isprofessor: 1, professorstatus: 1 });
    await m.tap('返回首页');
    expect(m.top().route).toBe('/pages/index/index');
  });

  // Each case leaves out the listed fields and expects the first failing check in the order of
  // `profileFailure`. The last case lacks both name and certificate and gets the name's message,
  // because that check comes first.
  it.each([
    ['no name', ['username'], '请输入姓名'],
    ['no phone', ['telephone'], '请输入手机号码'],
    ['no years', ['years'], '请输入从业年限'],
    ['no title', ['pid'], '请选择职称'],
    ['no employer', ['company'], '请输入当前或者曾任职单位'],
    ['no reply time', ['times'], '请选择预计回复时间'],
    ['no introduction', ['remark'], '请输入个人介绍'],
    ['no certificate', ['photos'], '请上传资质证书'],
    ['neither name nor certificate', ['username', 'photos'], '请输入姓名'],
  ])('stays on the profile step with %s: %s', async (_name, skip, toast) => {
    await open();
    await fillProfile(skip);
    await m.tap('下一步');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: toast, duration: 800 });
    // Both steps stay in the page and are switched by their display style, so visibility is
    // checked rather than presence.
    expect(q('fieldset').style.display).not.toBe('none');
    expect(q('.zj-picks').style.display).toBe('none');
  });

  it('asks for 3 fields before 5 crops, keeps every entry through 上一步, and accepts exactly 3 and 5', async () => {
    await open();
    await fillProfile();
    await m.tap('下一步');
    await tick('scope', 2);
    await tick('crop', 4);
    // Both minimums are missed here, 2 of 3 fields and 4 of 5 crops, and the field message wins
    // because it is checked first.
    await m.tap('[data-testid=submit]');
    expect(m.fake.toasts.at(-1)!.title).toBe('请选择至少3个擅长领域');
    await m.tap('上一步');
    expect(value('username')).toBe('周明');
    await m.tap('下一步');
    expect(q('[data-testid=crop-hint]').textContent).toContain('已选4个');
    await tick('scope', 3);
    // The first two were ticked already: ticking them again unticks them.
    expect(q('[data-testid=scope-hint]').textContent).toContain('已选1个');
    // Ticks the first two again; with the third still on, that makes exactly 3, so the next
    // refusal can only concern the 4 crops.
    all('[data-testid=scope] input')[0].click();
    all('[data-testid=scope] input')[1].click();
    await m.settle();
    await m.tap('[data-testid=submit]');
    expect(m.fake.toasts.at(-1)!.title).toBe('请选择至少5个擅长作物');
    all('[data-testid=crop] input')[4].click();
    await m.settle();
    await m.tap('[data-testid=submit]');
    // One call in total: the two refused submits sent nothing.
    expect(calls(m.server, 'Professor/applyprofessor')).toHaveLength(1);
  });

  it('keeps the form read-only under a loading line until the saved application is in, loading it once', async () => {
    const server = newServer();
    // The hold has to be in place before the mount, as the page asks for the saved application
    // while opening.
    server.control.hold({ action: 'Professor/becomeprofessor' });
    m = await mountPage(ROUTE, { alter: '1', act: 'edit' }, { server, storage: signedIn(server, 6) });
    await m.settle();
    expect(q('[data-testid=form-loading]').textContent).toBe('资料加载中…');
    expect(q<HTMLFieldSetElement>('fieldset').disabled).toBe(true);
    server.control.release({ action: 'Professor/becomeprofessor' });
    await m.ready('[name=username]');
    await vi.waitFor(() => expect(value('username')).toBe('王建国'));
    expect(m.page().querySelector('[data-testid=form-loading]')).toBeNull();
    expect(q<HTMLFieldSetElement>('fieldset').disabled).toBe(false);
    // Typing after the load and counting one call shows that the saved application is not fetched
    // again over the member's edits.
    await m.type('[name=username]', '王建国（改）');
    await m.settle();
    expect(value('username')).toBe('王建国（改）');
    expect(calls(m.server, 'Professor/becomeprofessor')).toHaveLength(1);
  });

  it('opened from the user centre edits: title 资料编辑, alter "1", toast 修改成功', async () => {
    await open({ alter: '1', act: 'edit' }, 6);
    expect(m.top().title).toBe('资料编辑');
    expect(q('.fxheader .title').textContent).toBe('专家认证');
    expect(value('zhicheng')).toBe('高级农艺师');
    expect(all('[data-testid=photo]')).toHaveLength(1);
    await m.tap('下一步');
    await m.tap('[data-testid=submit]');
    const [body] = calls(m.server, 'Professor/applyprofessor');
    // The text '1' comes from the query, while a new application sends the number 0; `toBe` tells
    // them apart.
    expect(body.alter).toBe('1');
    expect(m.fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' });
  });

  it('shows a rejected member the reason and the saved application, sent again with alter 0', async () => {
    // Member 8 is certified here because `open` does that only for member 21.
    await open({}, 8, (s) => (s.state.members.get(8)!.isvalid = 1));
    expect(q('[data-testid=notice]').textContent).toBe('专家资料不完整，请补充职称证明');
    expect(value('username')).toBe('李秀英');
    // Saved without certificates: the list is empty and the check asks for one.
    expect(all('[data-testid=photo]')).toHaveLength(0);
    await m.tap('下一步');
    expect(m.fake.toasts.at(-1)!.title).toBe('请上传资质证书');
    await addPhotos(2);
    // Removing one of the two leaves one photo, which is enough for the certificate check.
    await m.tap('[data-list=photos] [data-testid=photo]:first-child .delbtn');
    expect(all('[data-testid=photo]')).toHaveLength(1);
    await m.tap('下一步');
    // No box is ticked in this test, so the saved picks alone must meet the minimums of 3 and 5.
    await m.tap('[data-testid=submit]');
    expect(calls(m.server, 'Professor/applyprofessor')[0].alter).toBe(0);
    expect(q('[data-testid=notice]')).not.toBeNull();
  });

  it('lets a member under review browse both steps but not send', async () => {
    // Merged into the record, so the certification set by `open` stays in force.
    await open({}, 21, (s) =>
      Object.assign(s.state.members.get(21)!, { isprofessor: 1, professorstatus: 1 }),
    );
    await fillProfile();
    await m.tap('下一步');
    const submit = q<HTMLButtonElement>('[data-testid=submit]');
    expect(submit.textContent!.trim()).toBe('资料审核中');
    expect(submit.disabled).toBe(true);
  });
});
