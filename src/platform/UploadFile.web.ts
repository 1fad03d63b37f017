// In a browser a picked picture is a blob: or data: address; the form needs the bytes themselves.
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
  const response = await fetch(file.uri);
  const blob = await response.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
