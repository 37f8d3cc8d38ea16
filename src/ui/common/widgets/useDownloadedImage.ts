import { useEffect, useState } from 'react';

import { locator } from '@/app/di/registry';
import { FileManagerToken } from '@/common/utils/fileManager';
import { useLoadedContent } from '@/ui/common/extensions/ViewContext';

/** The address of the tenant's downloaded image `name`; 'pending' while looking, undefined when there is none. */
export function useDownloadedImage(name: string): string | undefined | 'pending' {
  const [uri, setUri] = useState<string | undefined | 'pending'>('pending');
  // Looked up again as the tenant's images arrive.
  const version = useLoadedContent().version;
  useEffect(() => {
    let live = true;
    const look = async () => {
      const file = await locator.get(FileManagerToken).getLocalFile(name);
      return file ? await file.displayUri() : undefined;
    };
    // A file that cannot be read is as good as none: the built-in image shows.
    look().then(
      (found) => live && setUri(found),
      () => live && setUri(undefined),
    );
    return () => {
      live = false;
    };
  }, [name, version]);
  return uri;
}
