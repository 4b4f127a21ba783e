import { afterEach, describe, expect, it } from 'vitest';
import { calls, mountPage, signedIn, type Mounted } from '@/testing/mountPage';
import { expectNavigation } from '@/testing/pageControls';
import { newServer } from '@/testing/standin';

const ROUTE = '/pages/hezuoshe_page/hezuoshe_page';
let m: Mounted;

afterEach(() => m?.unmount());

async function open(id: string) {
  const server = newServer();
  m = await mountPage(ROUTE, { id, pid: '2' }, { server, storage: signedIn(server, 1) });
  await m.ready('.profile-name');
}

describe('cooperative home', () => {
  it('shows the profile, previews the picture and navigates to the place', async () => {
    await open('51');
    expect(calls(m.server, 'Cooper/cooperdetail')).toEqual([expect.objectContaining({ id: '51' })]);
    expect(m.top().title).toBe('合作社主页');
    for (const text of [
      '丰乐果蔬合作社',
      '合作社介绍',
      '种植面积150亩',
      '种植作物番茄,黄瓜',
      '社员人数32人',
      '成立时间2018-04-10',
      '区域贵州省 贵阳市 修文县',
      '详细地址扎佐镇老街12号',
    ])
      expect(m.text().replace(/\s+/g, '')).toContain(text.replace(/\s+/g, ''));
    const pic = m.page().querySelector('[data-testid="profile-pic"]')!.getAttribute('src')!;
    await m.tap('[data-testid="profile-pic"]');
    expect(m.fake.previews.at(-1)).toEqual({ current: pic, urls: [pic] });
    await expectNavigation(m, {
      latitude: 26.4366,
      longitude: 106.4853,
      name: '丰乐果蔬合作社',
      address: '扎佐镇老街12号',
    });
  });

  it.each([
    ['产品', '/pages/hzscp/hzscp'],
    ['动态', '/pages/hzsnews/hzsnews'],
    ['相册', '/pages/hzsphotos/hzsphotos'],
  ])('opens the cooperative’s %s', async (label, route) => {
    await open('2');
    await m.tap(label);
    expect(m.top().route).toBe(route);
    expect(m.top().query).toEqual({ id: '2' });
  });

  it('stays empty with the server’s message for a member who is no cooperative', async () => {
    await open('3');
    expect(m.fake.toasts.at(-1)!.title).toBe('该商户不存在');
    expect(m.page().querySelector('.profile-name')!.textContent).toBe('');
  });
});
