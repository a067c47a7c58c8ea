/*
 * Checks that `localFile` keeps the whole path as the uri, names the file after the last slash and
 * types it by its last extension in any letter case.
 */
import { localFile } from './local_file';

describe('localFile', () => {
  test.each([
    ['/data/user/0/cache/ImagePicker/IMG_01.JPG', 'IMG_01.JPG', 'image/jpeg'],
    ['file:///var/mobile/tmp/photo.heic', 'photo.heic', 'image/heic'],
    ['/tmp/a.b/shot.png', 'shot.png', 'image/png'],
    ['avatar.webp', 'avatar.webp', 'image/webp'],
    ['content://media/external/images/media/42', '42', 'application/octet-stream'],
    ['/tmp/archive.tar.gz', 'archive.tar.gz', 'application/octet-stream'],
  ])('%s', (path, name, type) => {
    expect(localFile(path)).toEqual({ uri: path, name, type });
  });
});
