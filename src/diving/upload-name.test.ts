/*
 * Checks the steps that make an upload's name: the time as digits, the picture's file name, and
 * the joining of both with the civil ID and device. Times are passed in, so the results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { pictureFileName, timeDigits, uploadName } from './upload-name';

describe('upload name', () => {
  it('joins civil ID, device, UTC time digits and file name with "~"', () => {
    const at = new Date('2017-05-04T10:20:30.123Z');
    expect(uploadName('12345678', '3f2a9c', at, 'IMG_0042.jpg')).toBe(
      '12345678~3f2a9c~20170504102030123~IMG_0042.jpg',
    );
  });

  // 02:00 at offset +03:00 is 23:00 UTC the day before, so the New Year case changes day, month
  // and year at once.
  it.each([
    ['a time given with an offset is written in UTC', '2017-05-04T14:20:30.123+04:00', '20170504102030123'],
    ['the day rolls back across midnight UTC', '2018-01-01T02:00:00.000+03:00', '20171231230000000'],
    ['milliseconds keep their leading zeros', '2017-05-04T10:20:30.007Z', '20170504102030007'],
  ])('%s', (_case, time, digits) => {
    expect(timeDigits(new Date(time))).toBe(digits);
  });

  // In the object URL case the last part would be 0b1c-44, so fileName has to win where it is
  // given.
  it.each([
    ['the part after the last "/"', { location: 'file:///storage/DCIM/100/IMG_0042.jpg' }, 'IMG_0042.jpg'],
    ['a location without "/"', { location: 'IMG_0042.jpg' }, 'IMG_0042.jpg'],
    ['blanks and Arabic letters raw', { location: '/photos/صورة الهوية 1.jpg' }, 'صورة الهوية 1.jpg'],
    [
      "the picture's own name over an object URL",
      { location: 'blob:https://app.test/0b1c-44', fileName: 'my id.png' },
      'my id.png',
    ],
  ])('file name: %s', (_case, picture, name) => {
    expect(pictureFileName(picture)).toBe(name);
  });

  // Four digits of year, five pairs and three of milliseconds make 17.
  it.each(['2017-01-01T00:00:00.000Z', '2017-12-31T23:59:59.999Z', '2099-06-15T08:05:03.040Z'])(
    'writes %s as exactly 17 digits',
    (time) => {
      expect(timeDigits(new Date(time))).toMatch(/^\d{17}$/);
    },
  );

  it('gives two picks of the same file different names', () => {
    const first = uploadName('1', 'd', new Date('2017-05-04T10:20:30.123Z'), 'a.jpg');
    const second = uploadName('1', 'd', new Date('2017-05-04T10:20:30.124Z'), 'a.jpg');
    expect(first).not.toBe(second);
  });
});
