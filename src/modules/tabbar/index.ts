// What the tab shell offers the features: the tab it shows, which each tab page follows.
export { followSelectedTab, selectTab, TAB_TITLES, type TabSelection } from './selected_tab'
