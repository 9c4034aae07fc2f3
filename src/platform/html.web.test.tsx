/*
 * Checks that a fragment loses its tags before its entities are decoded, so an escaped &lt;b&gt;
 * survives as text.
 */
import { plainText } from './html.web';

describe('plainText', () => {
  it.each([
    ['I accept the <a href="#tos">terms</a>', 'I accept the terms'],
    ['one<br/>two<br>three', 'one\ntwo\nthree'],
    ['<strong>5 &amp; 6</strong> &lt;b&gt;', '5 & 6 <b>'],
    ['<img src=x onerror="alert(1)">', ''],
  ])('%p reads %p', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});
