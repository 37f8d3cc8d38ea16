import { EventID } from './analyticsKeys';
import { cutText, reportAddress, reportSegment, withReportAddresses } from './reportText';

const jwt =
  'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJhdXRoMHxkZW1vLXBhdGllbnQifQ.c2lnbmF0dXJlLW9mLXRoZS10b2tlbi0xMjM0NTY';

describe('reportAddress', () => {
  it.each([
    // Query and fragment, where signed parameters and personal data travel.
    [
      'https://media.example/f/1?X-Amz-Signature=abc&email=pat%40x.example#page=2',
      'https://media.example/f/1',
    ],
    ['https://media.example/f/1#inbox?patient=pat@x.example', 'https://media.example/f/1'],
    [
      'https://media.example/f/secure-message-attachment/9',
      'https://media.example/f/secure-message-attachment/9',
    ],
    ['?only=query', ''],
    ['', ''],
    // User information, and a host that hides behind it.
    ['https://pat%40x.example:pw@portal.example:8443/webview', 'https://portal.example:8443/webview'],
    ['https://portal.example@evil.example/x', 'https://evil.example/x'],
    // Path segments that hold an e-mail address or a token.
    ['https://portal.example/patients/pat@x.example/labs', 'https://portal.example/patients/{email}/labs'],
    ['https://portal.example/patients/pat%40x.example', 'https://portal.example/patients/{email}'],
    ['https://portal.example/host\\pat@x.example', 'https://portal.example/{email}'],
    [`https://portal.example/session/${jwt}/view`, 'https://portal.example/session/{token}/view'],
    ['https://portal.example/reset/9f86d081884c7d659a2feaa0c55ad015', 'https://portal.example/reset/{token}'],
    ['https://portal.example/s/AAAAAAAAAAAAAAAAAAAAAAA-', 'https://portal.example/s/{token}'],
    [
      'https://portal.example/files/0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6',
      'https://portal.example/files/{id}',
    ],
    // Names stay, as written.
    [
      'https://portal.example/webview/secure-message-attachment/lab-results.pdf',
      'https://portal.example/webview/secure-message-attachment/lab-results.pdf',
    ],
    ['https://portal.example/files/12345/my%20visit', 'https://portal.example/files/12345/my%20visit'],
    ['mailto:pat@x.example?subject=labs', 'mailto:{email}'],
    ['not an address', 'not an address'],
  ])('shows %s as %s', (address, shown) => {
    expect(reportAddress(address)).toBe(shown);
    expect(reportAddress(shown)).toBe(shown);
  });

  it('is what a file link puts into its analytics key', () => {
    const link = 'https://media.example/f/1?token=abc';
    expect(EventID.fileDownloadRequestedFor.withArgs([reportAddress(link)]).raw).toBe(
      'file_download_requested_for_https://media.example/f/1',
    );
  });
});

describe('reportSegment', () => {
  it.each([
    ['0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6', '{id}'],
    // An upper-case identifier names a record of another kind and is kept.
    ['0F8C2E4A-1B2C-4D5E-8F90-A1B2C3D4E5F6', '0F8C2E4A-1B2C-4D5E-8F90-A1B2C3D4E5F6'],
    ['x0f8c2e4a-1b2c-4d5e-8f90-a1b2c3d4e5f6', '{token}'],
    ['patient+labs@x.example', '{email}'],
    ['@mention', '@mention'],
    ['visits', 'visits'],
    ['AbCdEf0123', 'AbCdEf0123'],
  ])('shows %s as %s', (segment, shown) => {
    expect(reportSegment(segment)).toBe(shown);
  });
});

describe('withReportAddresses', () => {
  it('reduces every address in a text and leaves the rest', () => {
    expect(
      withReportAddresses(
        'Base URI https://portal.example/webview?email=pat@x.example then "http://u:p@h.example/a#t" failed',
      ),
    ).toBe('Base URI https://portal.example/webview then "http://h.example/a" failed');
    expect(withReportAddresses('no address, pat@x.example as given')).toBe(
      'no address, pat@x.example as given',
    );
  });
});

describe('cutText', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['abc', 3, 'abc'],
    // A cut that would split an emoji leaves the whole emoji out.
    ['ab😀', 3, 'ab'],
    ['ab😀', 4, 'ab😀'],
    ['😀😀', 3, '😀'],
    // Lone surrogates go wherever they stand, and do not count.
    ['a\ud800b', 10, 'ab'],
    ['a\udc00b\ud83d', 2, 'ab'],
    ['\udc00\ud83d\ude00', 2, '😀'],
    ['', 5, ''],
    ['abc', 0, ''],
  ])('cuts %j at %d as %j', (text, maxLength, cut) => {
    expect(cutText(text, maxLength)).toBe(cut);
    expect(() => encodeURIComponent(cutText(text, maxLength))).not.toThrow();
  });
});
