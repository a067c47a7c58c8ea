import type { LocalFile } from '../../platform/local_file';

/** The form value React Native's networking reads a local file from. */
export interface FormFileValue {
  uri: string;
  name: string;
  type: string;
}

/** On the phone the networking layer reads the file itself from its address. */
export async function fileFormValue(file: LocalFile): Promise<FormFileValue> {
  return { uri: file.uri, name: file.name, type: file.type };
}
