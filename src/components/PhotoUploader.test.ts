/*
 * Checks PhotoUploader from its props to its markup and its update event: the heading with its
 * count, the add tile's caption or label, and the removal of one picture.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { words } from '@/testing/helpers';
import PhotoUploader from './PhotoUploader.vue';

const two = ['/a.png', '/b.png'];

describe('PhotoUploader', () => {
  it.each([
    ['capped', { heading: '上传照片', cap: 6 }, '上传照片 最多上传6张图片 2/6', '添加照片'],
    ['counted', { heading: '上传晒图', count: true }, '上传晒图 2', '添加照片'],
    ['plain heading', { heading: '上传图片' }, '上传图片', '添加照片'],
    ['no heading, own caption', { addText: '上传图片' }, null, '上传图片'],
  ])('%s: heading and add tile', (_, props, heading, add) => {
    const w = mount(PhotoUploader, { props: { modelValue: two, ...props } });
    // Null stands for a missing heading element, which an empty text would not tell apart from an
    // empty heading.
    expect(w.find('.pu-head').exists() ? words(w.find('.pu-head').element) : null).toBe(heading);
    expect(words(w.find('[data-testid=add]').element)).toBe(add);
    // The visible caption already names the tile, so no label is set beside it.
    expect(w.find('[data-testid=add]').attributes('aria-label')).toBeUndefined();
    expect(w.findAll('[data-testid=photo] img').map((i) => i.attributes('src'))).toEqual(two);
  });

  it('an icon-only add tile is labelled for assistive technology; the list carries its name', () => {
    const w = mount(PhotoUploader, { props: { modelValue: [], addText: '', name: 'album' } });
    expect(w.find('[data-testid=add]').attributes('aria-label')).toBe('添加图片');
    expect(w.attributes('data-list')).toBe('album');
  });

  it('a cross removes only its own picture', async () => {
    const w = mount(PhotoUploader, { props: { modelValue: ['/a.png', '/b.png', '/c.png'] } });
    await w.findAll('.delbtn')[1].trigger('click');
    // The outer list holds the events and the next one the arguments: one event, whose single
    // argument is the list without '/b.png'.
    expect(w.emitted('update:modelValue')).toEqual([[['/a.png', '/c.png']]]);
  });
});
