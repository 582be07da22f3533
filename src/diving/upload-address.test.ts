/*
 * Checks that a file name survives the trip through the upload URL, both by comparing the address
 * as text and by parsing it back.
 */
import { describe, expect, it } from 'vitest';
import { uploadAddress } from './upload-address';

const base = 'https://service.test';
/**
 * Written out instead of built from uploadPath, so a changed path fails here.
 */
const endpoint = `${base}/eServiceMobile/common/app/mobileupload.ashx?filename=`;

describe('upload address', () => {
  it.each([
    ['plain name', '1~d~20170504102030123~IMG_0042.jpg', '1~d~20170504102030123~IMG_0042.jpg'],
    ['ampersand', '1~d~1~a&b.jpg', '1~d~1~a%26b.jpg'],
    ['hash', '1~d~1~a#b.jpg', '1~d~1~a%23b.jpg'],
    ['plus', '1~d~1~a+b.jpg', '1~d~1~a%2Bb.jpg'],
    ['equals sign', '1~d~1~a=b.jpg', '1~d~1~a%3Db.jpg'],
    ['blank', '1~d~1~a b.jpg', '1~d~1~a%20b.jpg'],
    ['percent sign', '1~d~1~100%.jpg', '1~d~1~100%25.jpg'],
    ['Arabic letter', '1~d~1~ص.jpg', '1~d~1~%D8%B5.jpg'],
  ])('%s', (_case, name, encoded) => {
    const address = uploadAddress(base, name);
    expect(address).toBe(endpoint + encoded);
    // The service reads back exactly the name that the confirmation asks about.
    expect(new URL(address).searchParams.get('filename')).toBe(name);
    // An unescaped ampersand in a&b.jpg would cut the name after the a and add a second key,
    // b.jpg.
    expect([...new URL(address).searchParams.keys()]).toEqual(['filename']);
  });

  it('does not double the slash after a base address that ends in one', () => {
    expect(uploadAddress(`${base}/`, 'n')).toBe(`${endpoint}n`);
  });
});
