// What every screen reads from the view tree: translations, tenant content and layout values.
import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';

import type { MobileTenant } from '@/contentful/models/tenant/mobileTenant';
import { type DataHolder, DataHolderToken } from '@/domain/dataHolder';
import { useKivoraTheme } from '@/ui/common/kivoraTheme';

import { type AppLocalizations, localizationsFor } from '../../i18n/localization';
import { useService } from '../ServiceContext';
import { tenantIdOf } from '../tenantContent';
import { type LayoutData, layoutData, type ScreenSize } from './layout';

const LocalizationContext = createContext<AppLocalizations | undefined>(undefined);

export function LocalizationProvider({ value, children }: { value: AppLocalizations; children: ReactNode }) {
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The active translations; they must have been provided. */
export function useTr(): AppLocalizations {
  const tr = useContext(LocalizationContext);
  if (!tr) throw new Error('No AppLocalizations provided above this view');
  return tr;
}

/** The active translations, or none above the localization provider (the root error card). */
export function useOptionalTr(): AppLocalizations | undefined {
  return useContext(LocalizationContext);
}

export { localizationsFor };

// A box whose identity changes only with the tenant identifier, so dependants re-render only then; a
// dependant that re-renders for another reason still reads the latest entry.
interface TenantBox {
  current: MobileTenant | undefined;
}

const MobileTenantContext = createContext<TenantBox | undefined>(undefined);

function mobileTenantUpdateShouldNotify(
  previous: MobileTenant | undefined,
  next: MobileTenant | undefined,
): boolean {
  return tenantIdOf(previous) !== tenantIdOf(next);
}

export function MobileTenantData({
  mobileTenant,
  children,
}: {
  mobileTenant: MobileTenant | undefined;
  children: ReactNode;
}) {
  const box = useRef<TenantBox>({ current: mobileTenant });
  if (mobileTenantUpdateShouldNotify(box.current.current, mobileTenant)) {
    box.current = { current: mobileTenant };
  } else {
    box.current.current = mobileTenant;
  }
  return <MobileTenantContext.Provider value={box.current}>{children}</MobileTenantContext.Provider>;
}

/** `MobileTenantData.of`: the tenant content above this view, or none. */
export function useMobileTenant(): MobileTenant | undefined {
  return useContext(MobileTenantContext)?.current;
}

/** A value of the loaded content, read again whenever it changes. */
function useLoadedValue<T>(select: (dataHolder: DataHolder) => T): T {
  const dataHolder = useService(DataHolderToken);
  const subscribe = useCallback((onChange: () => void) => dataHolder.subscribe(onChange), [dataHolder]);
  const read = () => select(dataHolder);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * What start-up loaded, read again whenever it changes: content that arrives after the first screen
 * (a slow network) still reaches the views.
 */
export function useLoadedContent(): DataHolder {
  useLoadedValue((dataHolder) => dataHolder.version);
  return useService(DataHolderToken);
}

/** Changes whenever the tenant image `name` may have been written anew. */
export function useTenantFileVersion(name: string): number {
  return useLoadedValue((dataHolder) => dataHolder.tenantFileVersion(name));
}

const ScreenSizeContext = createContext<ScreenSize | undefined>(undefined);

/** Overrides the screen metrics below it (a content column laid out as if it were the screen). */
export function ScreenSizeProvider({ value, children }: { value: ScreenSize; children: ReactNode }) {
  return <ScreenSizeContext.Provider value={value}>{children}</ScreenSizeContext.Provider>;
}

export function useScreenSize(): ScreenSize {
  const window = useWindowDimensions();
  const override = useContext(ScreenSizeContext);
  return override ?? { width: window.width, height: window.height };
}

/** `isMobile`, `layoutMaxWidth` and `layoutPadding` of the screen this view lays out in. */
export function useLayoutData(): LayoutData {
  const screen = useScreenSize();
  return layoutData(screen, useKivoraTheme().layout.maxContentWidth);
}
