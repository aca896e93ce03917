// React Native's networking reads a `{ uri }` part from disk itself; Node's FormData
// cannot. A file that exists on disk is appended with its bytes; any other address
// goes in as the phone would put it, so its parts can be inspected.
import type { FormFile } from '../form-file';

export type { FormFile };

export const appendFile = jest.fn(async (form: FormData, key: string, file: FormFile) => {
  const fs = jest.requireActual('node:fs') as typeof import('node:fs');
  const path = file.uri.startsWith('file://') ? decodeURIComponent(file.uri.slice('file://'.length)) : file.uri;
  if (path.startsWith('/') && fs.existsSync(path)) {
    form.append(key, new Blob([fs.readFileSync(path)], { type: file.type }), file.name);
  } else {
    form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
});
