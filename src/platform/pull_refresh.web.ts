// A browser has no pull-to-refresh gesture: the pages that offer one show a refresh button instead.
export const canPullToRefresh = false;
