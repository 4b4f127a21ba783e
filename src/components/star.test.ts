/*
 * Mounts the star bar and reads the inline style of its filled layer, whose width carries the
 * rating. The cases fix a scale of 20% a star, so 3.5 gives 70%, a cap that turns 7 into 100%, and
 * 0% for empty, missing or non-numeric values.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import Star from './star.vue';

const filled = (w: ReturnType<typeof mount>) => w.find<HTMLElement>('.ui-star-filled').element.style;

describe('star', () => {
  it.each([
    [3.5, '70%'],
    ['4', '80%'],
    [0, '0%'],
    [5, '100%'],
    [7, '100%'],
    ['', '0%'],
    ['abc', '0%'],
    [null, '0%'],
    [undefined, '0%'],
  ])('with the value %j fills %s of the bar', (value, width) => {
    expect(filled(mount(Star, { props: { value } })).width).toBe(width);
  });

  it('draws five grey stars with five in the fill colour over them', () => {
    const w = mount(Star, { props: { value: 2 } });
    // The first row in document order is taken as the grey one, so the filled layer has to come
    // after it.
    expect(w.findAll('.ui-stars-row')[0].findAll('.iconfont.icon-star-h')).toHaveLength(5);
    expect(w.findAll('.ui-star-filled .iconfont.icon-star-h')).toHaveLength(5);
    expect(filled(w).color).toBe('#ffc04b');
  });

  it('shows a rating that arrives after it was created, and a new colour', async () => {
    const w = mount(Star);
    expect(filled(w).width).toBe('0%');
    await w.setProps({ value: '4.5', color: '#f00' });
    expect(filled(w)).toMatchObject({ width: '90%', color: '#f00' });
  });
});
