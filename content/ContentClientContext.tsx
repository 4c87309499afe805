import { createContext, useContext } from 'react';
import { contentClient, type ContentClient } from './client';

// Screens take their client from here so that tests can hand them a fake.
export const ContentClientContext = createContext<ContentClient>(contentClient);

export function useContentClient(): ContentClient {
  return useContext(ContentClientContext);
}
