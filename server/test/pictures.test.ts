// Profile pictures: what counts as one, and how an upload is stored.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pictureOf } from '../src/pictures';
import { UPLOADS_FOLDER } from '../src/routes/profile_routes';
import { PROFILE_ACCOUNT } from '../src/seed_data';
import { API, call, signIn, spawnServer, startTestServer, type TestServer } from './support/test_server';

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));
const PNG = readFileSync(join(__dirname, '../assets/users/dana.png'));

/** The PNG with its header's width and height replaced. */
function pngSized(width: number, height: number): Buffer {
  // Buffer.from copies the bytes, so the shared PNG stays unchanged for the other tests.
  const bytes = Buffer.from(PNG);
  // The signature takes 8 bytes, and the first chunk's length and type 4 each, which puts the
  // width at 16 and the height at 20, big-endian. The chunk's checksum is left as it was, so
  // pictureOf must not depend on it.
  bytes.writeUInt32BE(width, 16);
  bytes.writeUInt32BE(height, 20);
  return bytes;
}

describe('a picture is what its header describes', () => {
  it('reads the kind and size of PNG, JPEG, GIF and WebP (lossy, lossless, extended)', () => {
    // Width and height differ in each sample, so swapping them would show.
    const cases: [string, Buffer, string][] = [
      ['PNG', pngSized(640, 480), 'png 640x480'],
      ['JPEG', fixture('tiny.jpg'), 'jpg 36x22'],
      ['GIF', fixture('tiny.gif'), 'gif 36x22'],
      ['WebP VP8', fixture('tiny-lossy.webp'), 'webp 36x22'],
      ['WebP VP8L', fixture('tiny-lossless.webp'), 'webp 36x22'],
      ['WebP VP8X', fixture('tiny-alpha.webp'), 'webp 36x22'],
    ];
    for (const [name, bytes, expected] of cases) {
      const picture = pictureOf(bytes);
      // A null picture reaches the assertion as null and fails under the case's name instead of
      // throwing on a property.
      assert.equal(picture && `${picture.extension} ${picture.width}x${picture.height}`, expected, name);
    }
  });

  it('refuses first bytes without a picture behind them, and pictures of no sane size', () => {
    const jpeg = fixture('tiny.jpg');
    const webp = fixture('tiny-lossy.webp');
    // The cases fail for different reasons. The PNG of 100,000 by 10 has just 1,000,000 pixels, so
    // it must be refused for its width, not its area. The last WebP keeps its full length and is
    // zeroed from byte 23, where the start code follows 12 bytes of file header, 8 of chunk header
    // and 3 of frame tag; its length cannot be what gives it away.
    const cases: [string, Buffer][] = [
      ['the 8-byte PNG signature alone', PNG.subarray(0, 8)],
      ['a PNG cut after its header', PNG.subarray(0, 64)],
      ['a PNG of 0 pixels', pngSized(0, 480)],
      ['a PNG 100,000 pixels wide', pngSized(100_000, 10)],
      ['a PNG of 100 megapixels', pngSized(10_000, 10_000)],
      ['a JPEG start and nothing else', Buffer.from('ffd8ffe000104a464946', 'hex')],
      ['a JPEG without a frame header', Buffer.concat([jpeg.subarray(0, 20), Buffer.from('ffda000c', 'hex'), Buffer.alloc(20)])],
      ['the GIF signature alone', Buffer.from('GIF89a')],
      ['a WebP whose file is shorter than it says', webp.subarray(0, 40)],
      ['a WebP without its frame start code', Buffer.concat([webp.subarray(0, 23), Buffer.alloc(webp.length - 23)])],
    ];
    for (const [name, bytes] of cases) assert.equal(pictureOf(bytes), null, name);
  });
});

describe('uploads', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  it('an upload is refused unless it is a real picture', async () => {
    const token = await signIn(server.url, PROFILE_ACCOUNT);
    const reply = await call(server.url, `${API}change-profile-image`, { token, body: { image: PNG.subarray(0, 8).toString('base64') } });
    assert.deepEqual([reply.json.success, reply.json.msg], [false, 'Only PNG, JPEG, GIF and WebP pictures are accepted.']);
  });

  it('40 uploads at once through two server processes leave only the picture the account points at', async () => {
    const servers = await Promise.all([spawnServer(server.dataDir), spawnServer(server.dataDir)]);
    try {
      const token = await signIn(server.url, PROFILE_ACCOUNT);
      const pictures = [fixture('tiny.jpg'), fixture('tiny.gif'), PNG];
      const replies = await Promise.all(
        Array.from({ length: 40 }, (_, i) =>
          call(servers[i % 2].url, `${API}change-profile-image`, { token, body: { image: pictures[i % 3].toString('base64') } }),
        ),
      );
      assert.ok(replies.every((r) => r.json.success === true));
      // Whichever upload was stored last wins, so the expected file is read from the account once
      // all replies are in.
      const { picture } = server.db.prepare('SELECT picture FROM accounts WHERE id = ?').get(PROFILE_ACCOUNT.id) as { picture: string };
      // The folder listing must equal that single name, so a replaced file left behind by either
      // process fails the test. The slice cuts off the folder name and its slash.
      assert.deepEqual(readdirSync(join(server.dataDir, UPLOADS_FOLDER)), [picture.slice(UPLOADS_FOLDER.length + 1)]);
    } finally {
      for (const s of servers) s.child.kill('SIGTERM');
    }
  });
});
