/*
 * Checks the allow-list that decides which legal text a "web_url" may load. Accepted values come
 * back as one canonical address with a leading slash, and anything else gives undefined, which the
 * agreement page renders as no frame.
 */
import { describe, expect, it } from 'vitest';
import { agreementDocuments, bundledDocumentUrl, documentUrl } from './agreementDocuments';

describe('bundledDocumentUrl', () => {
  it.each([
    ['/assets/html/agreement_zh_velmora.html', '/assets/html/agreement_zh_velmora.html'],
    ['/assets/html/privacy_policy_zh_velmora.html', '/assets/html/privacy_policy_zh_velmora.html'],
    ['assets/html/share_detail_list.html', '/assets/html/share_detail_list.html'],
  ])('opens the bundled document %s', (webUrl, expected) => {
    expect(bundledDocumentUrl(webUrl)).toBe(expected);
  });

  // Near misses matter most here: a dot segment, an added query or a foreign host in front of a
  // bundled path is refused because whole strings are compared, with no normalising first.
  it.each([
    [''],
    ['https://example.com/assets/html/agreement_zh_velmora.html'],
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['/assets/html/../html/agreement_zh_velmora.html'],
    ['/assets/html/agreement_zh_velmora.html?x=1'],
    ['//evil.example/assets/html/agreement_zh_velmora.html'],
    ['/assets/html/other.html'],
    ['agreement_zh_velmora.html'],
  ])('shows nothing for %j', (webUrl) => {
    expect(bundledDocumentUrl(webUrl)).toBeUndefined();
  });

  it('gives each document its own address under assets/html', () => {
    expect(Object.values(agreementDocuments).map(documentUrl)).toEqual([
      '/assets/html/agreement_zh_velmora.html',
      '/assets/html/privacy_policy_zh_velmora.html',
      '/assets/html/share_detail_list.html',
    ]);
  });
});
