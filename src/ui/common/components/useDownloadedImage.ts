import { useEffect, useState } from 'react';

import { TenantImageCacheToken } from '@/domain/managers/tenantImageCache';
import { useTenantFileVersion } from '@/ui/common/hooks/ViewContext';

import { useService } from '../ServiceContext';

/**
 * The SVG text of the tenant's downloaded image `name`; 'pending' while looking, undefined when there is
 * none. Drawn from its text, it needs no address that would have to be released again.
 */
export function useDownloadedImage(name: string): string | undefined | 'pending' {
  const files = useService(TenantImageCacheToken);
  // Known without a lookup once start-up's downloads are done: drawn in the first frame.
  const [svg, setSvg] = useState<string | undefined | 'pending'>(() => {
    const known = files.knownText(name);
    return known === undefined ? 'pending' : known.text;
  });
  // Looked up again when the tenant's image arrives.
  const version = useTenantFileVersion(name);
  useEffect(() => {
    let live = true;
    const look = async () => {
      const file = await files.getLocalFile(name);
      return file ? await file.readText() : undefined;
    };
    // A file that cannot be read is as good as none: the built-in image shows.
    look().then(
      (found) => live && setSvg(found),
      () => live && setSvg(undefined),
    );
    return () => {
      live = false;
    };
  }, [files, name, version]);
  return svg;
}
