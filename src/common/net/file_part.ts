import type { FormFileValue } from './http_transport';
import type { LocalFile } from './operation';

/** On the phone the networking layer reads the file itself from its address. */
export async function fileFormValue(file: LocalFile): Promise<FormFileValue> {
  return { uri: file.uri, name: file.name, type: file.type };
}
