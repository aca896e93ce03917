export type FormFile = { uri: string; name: string; type: string };

/** The browser's FormData takes only Blobs: the picked picture's blob:/data: address is read first. */
export async function appendFile(form: FormData, key: string, file: FormFile): Promise<void> {
  const reply = await fetch(file.uri);
  const blob = await reply.blob();
  // Re-typed so the part carries the same content type as on the phone.
  form.append(key, new Blob([blob], { type: file.type }), file.name);
}
