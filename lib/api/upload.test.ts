import { withStandIn, type StandInReply } from '@/jest/stand-in';

import { errorText } from './error-text';
import { buildForm, formFile, upload } from './upload';

const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

describe('file parts', () => {
  // A missing type is chosen from the settled name, not from the address: a.bin sent under the
  // name movie.Mp4 is lowercased, ends in .mp4 and becomes video/mp4.
  it.each([
    [{ uri: 'file:///cache/ImagePicker/abc.jpg' }, { name: 'abc.jpg', type: 'image/jpeg' }],
    [{ uri: 'file:///cache/CLIP.MP4' }, { name: 'CLIP.MP4', type: 'video/mp4' }],
    [{ uri: 'file:///cache/shot.png' }, { name: 'shot.png', type: 'image/jpeg' }],
    [{ uri: 'file:///cache/noext' }, { name: 'noext', type: 'image/jpeg' }],
    [{ uri: 'file:///cache/a.jpg', name: 'report.pdf', type: 'application/pdf' }, { name: 'report.pdf', type: 'application/pdf' }],
    [{ uri: 'file:///cache/a.bin', name: 'movie.Mp4' }, { name: 'movie.Mp4', type: 'video/mp4' }],
  ])('%j', (file, expected) => {
    expect(formFile(file)).toEqual({ uri: file.uri, ...expected });
  });
});

describe('buildForm on the phone', () => {
  const saved = global.FormData;
  beforeAll(() => {
    global.FormData = RNFormData;
  });
  afterAll(() => {
    global.FormData = saved;
  });

  it('puts the text parts first and sends each file by its address', async () => {
    const form = (await buildForm(
      { side: 'before', title: 'Panel' },
      { photo: { uri: 'file:///cache/VID.MP4' }, extra: { uri: 'file:///cache/x.png' } },
    )) as unknown as { getParts(): { fieldName: string; string?: string; uri?: string; name?: string; type?: string }[] };
    // toEqual ignores undefined fields, so a text part matches without uri, name or type.
    const parts = form.getParts().map(({ fieldName, string, uri, name, type }) => ({ fieldName, string, uri, name, type }));
    expect(parts).toEqual([
      { fieldName: 'side', string: 'before' },
      { fieldName: 'title', string: 'Panel' },
      { fieldName: 'photo', uri: 'file:///cache/VID.MP4', name: 'VID.MP4', type: 'video/mp4' },
      { fieldName: 'extra', uri: 'file:///cache/x.png', name: 'x.png', type: 'image/jpeg' },
    ]);
  });
});

describe('buildForm in the browser', () => {
  it('reads the picked picture into a named Blob of the chosen type', async () => {
    const { appendFile } = jest.requireActual('@/lib/platform/form-file.web') as typeof import('@/lib/platform/form-file.web');
    const form = new FormData();
    await appendFile(form, 'photo', { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'pick.png', type: 'image/jpeg' });
    const part = form.get('photo') as File;
    expect(part.name).toBe('pick.png');
    expect(part.type).toBe('image/jpeg');
    // Twelve base64 characters with one padding sign decode to 12 / 4 * 3 - 1 = 8 bytes.
    expect(part.size).toBe(8);
  });
});

describe('the reply to an upload', () => {
  let reply: StandInReply = {};
  // Takes a function, so the value a case assigns to reply before send() is the one answered.
  withStandIn(() => reply);
  const send = () => upload('/jobs/job_1/signed-jcr', {}, {}, { auth: false });

  it.each<[string, StandInReply, unknown]>([
    ['an empty 2xx is a success with nothing to read', { status: 204, text: '' }, undefined],
    ['an empty 200 likewise', { text: '' }, undefined],
    ['a 200 of white space likewise', { text: ' \n' }, undefined],
    ['a 200 with data gives the data', { body: { data: { photos: [] } } }, { photos: [] }],
  ])('%s', async (_name, r, expected) => {
    reply = r;
    await expect(send()).resolves.toEqual(expected);
  });

  // The non-JSON 200 gives a null body and counts as interrupted. The empty bodies become {} and
  // hold no server text, so the status picks the line: 500 the server one, 400 the upload one.
  it.each<[string, StandInReply, string]>([
    ['a 200 that is not JSON', { text: '<html>Portal</html>' }, 'Upload interrupted — try again'],
    ['an empty 500', { status: 500, text: '' }, 'The server had a problem — try again in a minute'],
    ['an empty 400', { status: 400, text: '' }, 'The upload did not go through — try again'],
  ])('%s fails', async (_name, r, text) => {
    reply = r;
    const failure = await send().then(
      () => null,
      (e: unknown) => e,
    );
    expect(errorText(failure)).toBe(text);
  });
});
