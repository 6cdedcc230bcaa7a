/*
 * Checks the id prefix that toDesignItem adds and realImageId takes off, and which addresses
 * isVideoFile accepts as videos.
 */
import { isVideoFile, realImageId, toDesignItem } from './design-items';

describe('design items', () => {
  it('prefixes the backend id and takes exactly one prefix off again', () => {
    const item = toDesignItem({ id: 42, title: 'x', imageUrl: 'http://h/42.png' });
    expect(item).toEqual({ id: 'admin-42', imageUrl: 'http://h/42.png' });
    expect(realImageId(item.id)).toBe('42');
    // A backend id that already starts with 'admin-' gets a second prefix, so taking off just one
    // restores it.
    expect(realImageId(toDesignItem({ id: 'admin-7' }).id)).toBe('admin-7');
    expect(realImageId('admin-admin-7')).toBe('admin-7');
    expect(realImageId('42')).toBe('42');
    expect(realImageId('xadmin-42')).toBe('xadmin-42');
  });
});

describe('isVideoFile', () => {
  // The ending counts in either case, but only at the end of the address or before a '?'. So
  // 'clip.mp4?x.png' is a video, while '#t=3', '/poster.jpg' or a further letter after the ending
  // gives false.
  it.each([
    ['http://h/v/clip.mp4', true],
    ['http://h/v/clip.MOV?sig=1', true],
    ['http://h/v/clip.m4v', true],
    ['http://h/v/clip.WebM', true],
    ['http://h/v/clip.3gp?a=b&c=d', true],
    ['http://h/v/clip.mp4?x.png', true],
    ['http://h/v/clip.mp4#t=3', false],
    ['http://h/v/clip.mp4/poster.jpg', false],
    ['http://h/v/clip.mp4x', false],
    ['http://h/v/clipmp4', false],
    ['http://h/v/poster.jpg', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p → %p', (address, expected) => {
    expect(isVideoFile(address)).toBe(expected);
  });
});
