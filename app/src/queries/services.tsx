import { createContext, useContext, type ReactNode } from 'react';
import type { AuthService } from '@/services/auth_service';
import type { CategoryService } from '@/services/category_service';
import type { CreditService } from '@/services/credit_service';
import type { EventsService } from '@/services/events_service';
import type { FeatureService } from '@/services/feature_service';
import type { LocationService } from '@/services/location_service';
import type { PageService } from '@/services/page_service';
import type { PostService } from '@/services/post_service';
import type { SearchService } from '@/services/search_service';
import type { StoryService } from '@/services/story_service';
import type { UserService } from '@/services/user_service';

/** The part of each service the query hooks call: all a test's fake has to provide. */
export interface Services {
  categoryService: Pick<CategoryService, 'getCategories'>;
  pageService: Pick<PageService, 'getPageByID' | 'getPagePhotos' | 'getPageByCategory'>;
  postService: Pick<PostService, 'getPagePosts' | 'getPost'>;
  eventsService: Pick<EventsService, 'getEvents'>;
  featureService: Pick<FeatureService, 'getFeatures'>;
  locationService: Pick<LocationService, 'getLocations'>;
  searchService: Pick<SearchService, 'getSearch'>;
  storyService: Pick<StoryService, 'getStories' | 'getStory' | 'addStory' | 'uploadStoryPhoto' | 'storyCoverPhoto' | 'deleteStoryPhoto'>;
  creditService: Pick<CreditService, 'getCredits' | 'defaultText'>;
  authService: Pick<
    AuthService,
    'prepareSignIn' | 'signInWithGoogle' | 'signInWithEmail' | 'signInWithApple' | 'isAppleSignInAvailable' | 'sendPasswordReset' | 'signOut'
  >;
  userService: Pick<UserService, 'updateAccount'>;
}

// Only what a test hands in; the app provides nothing and every hook falls back to the app's own
// instance, which each query module imports itself, so no screen's bundle pulls in every service.
const ServicesContext = createContext<Partial<Services>>({});

export function ServicesProvider({ services, children }: { services: Partial<Services>; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The service a hook calls: the one handed in through `ServicesProvider`, else the app's own instance. */
export function useService<K extends keyof Services>(name: K, appInstance: Services[K]): Services[K] {
  return useContext(ServicesContext)[name] ?? appInstance;
}
