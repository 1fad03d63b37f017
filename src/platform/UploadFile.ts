// On the phone the form takes a file by its address; the native networking reads the file when it sends.
export interface UploadFilePart {
  uri: string;
  name: string;
  type: string;
}

export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFilePart,
): Promise<void> {
  // React Native's FormData accepts { uri, name, type } in place of a Blob.
  form.append(field, file as unknown as Blob);
}
