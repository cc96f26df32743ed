import { DEFAULT_BASE_URL, parseBaseUrl } from './base_url';

describe('parseBaseUrl', () => {
  it.each([
    ['https://shop.example.com/', 'https://shop.example.com/'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['http://localhost:3000/', 'http://localhost:3000/'],
    ['  https://shop.example.com/api/  ', 'https://shop.example.com/api/'],
    [undefined, DEFAULT_BASE_URL],
    ['', DEFAULT_BASE_URL],
  ])('accepts %p', (raw, expected) => {
    expect(parseBaseUrl(raw)).toBe(expected);
  });

  it.each([
    ['http://shop.example.com/', /https/],
    ['https://shop.example.com', /end in/],
    ['ftp://127.0.0.1/', /https/],
    ['not a url', /not a URL/],
  ])('rejects %p', (raw, message) => {
    expect(() => parseBaseUrl(raw)).toThrow(message);
  });
});
