import { describe, expect, it } from 'vitest';
import { openAddress, startupMessage } from './startupMessage';

describe('the start-up message', () => {
  it.each([
    ['127.0.0.1', 'http://localhost:8095/'],
    ['0.0.0.0', 'http://0.0.0.0:8095/'],
    ['192.168.1.20', 'http://192.168.1.20:8095/'],
    ['::1', 'http://[::1]:8095/'],
  ])('opens %s at %s', (host, address) => {
    expect(openAddress(host, 8095)).toBe(address);
  });

  it('shows the first account once, and notes when every interface listens', () => {
    const first = startupMessage('0.0.0.0', 8095, { email: 'admin@example.com', password: 'Xy_12345abcd' }, 'UTC');
    expect(first).toContain('http://0.0.0.0:8095/');
    expect(first).toContain("http://<this machine's address>:8095/");
    expect(first).toContain('admin@example.com');
    expect(first).toContain('Xy_12345abcd');
    expect(startupMessage('127.0.0.1', 8095, null, 'Asia/Kolkata')).toBe(
      'Aurelo billing server: open http://localhost:8095/\nBills are dated in the time zone Asia/Kolkata',
    );
  });
});
