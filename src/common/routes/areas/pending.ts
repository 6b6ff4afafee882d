// The page of every route whose screen this build does not have yet.
export const pendingPage = () => import('@/pages/pending/page');
