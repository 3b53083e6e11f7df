// Query keys of every server request a screen makes, in one place, so that a refresh names the key
// its screen used. The four kept requests have fixed keys; every other request is keyed to the screen
// instance that made it (its route key), so it goes when that screen goes.

export const queryKeys = {
  categories: ['categories'] as const,
  features: ['features'] as const,
  events: ['events'] as const,
  stories: ['stories'] as const,

  page: (pageID: string, screen: string) => ['page', pageID, screen] as const,
  pagePhotos: (pageID: string, screen: string) => ['pagePhotos', pageID, screen] as const,
  pagePosts: (pageID: string, screen: string) => ['pagePosts', pageID, screen] as const,
  post: (postID: string, screen: string) => ['post', postID, screen] as const,
  pagesOfCategory: (categoryID: string, screen: string) => ['pagesOfCategory', categoryID, screen] as const,
  search: (term: string, screen: string) => ['search', term, screen] as const,
  story: (storyID: string, screen: string) => ['story', storyID, screen] as const,
  locations: (screen: string) => ['locations', screen] as const,
  credits: (screen: string) => ['credits', screen] as const,
};
