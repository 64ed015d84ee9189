import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { MainSection } from './sections';

export type { MainSection, SectionRouteName } from './sections';
export {
  mainSections,
  sectionRoutes,
  sectionRoute,
  sectionIcons,
  sectionForRouteName,
  sectionForNavLabel,
} from './sections';

export type MainPagerValue = {
  activeSection: MainSection;
  goToSection: (section: MainSection) => void;
  /** Always true inside the pager: the section screens' own bars stay hidden. */
  suppressScreenNav: boolean;
};

/** No value outside the section pager; the kit only checks whether one is present. */
export const MainPagerContext = createContext<MainPagerValue | undefined>(undefined);

export function MainPagerProvider({ value, children }: { value: MainPagerValue; children?: ReactNode }) {
  return createElement(MainPagerContext.Provider, { value }, children);
}

export function useMainPager(): MainPagerValue | undefined {
  return useContext(MainPagerContext);
}
