export type FormFile = { uri: string; name: string; type: string };

/** React Native's FormData sends a `{ uri, name, type }` entry as the file at that address. */
export async function appendFile(form: FormData, key: string, file: FormFile): Promise<void> {
  form.append(key, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
