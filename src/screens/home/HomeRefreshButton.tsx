export interface HomeRefreshButtonProps {
  onPress: () => void;
  isRefreshing: boolean;
}

/** Phones refresh the list by pulling it down; only the web build needs a button for it. */
export function HomeRefreshButton(_props: HomeRefreshButtonProps) {
  return null;
}
