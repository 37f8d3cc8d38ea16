/** The address of the tenant's downloaded image `name`; 'pending' while looking, undefined when there is none. */
export function useDownloadedImage(_name: string): string | undefined | 'pending' {
  return undefined;
}
