/*
 * Registers the articles' API, repository and state holder, each on demand and at most once, with
 * the services usable without the holder.
 */
import { NewsApi } from '#/data/remote/news/news_api';
import { NewsBloc } from '#/features/news/news_bloc';
import { APIClient } from '#/networking/api_client';
import { NewsRepo } from '#/repos/news_repo';
import { sl } from './service_locator';

/** The articles' data access. */
export function registerNewsServices(): void {
  // The repository is registered after the API, so its presence vouches for both.
  if (sl.isRegistered(NewsRepo)) return;
  sl.registerLazySingleton(NewsApi, () => new NewsApi(sl.get(APIClient, 'base_url')));
  sl.registerLazySingleton(NewsRepo, () => new NewsRepo());
}

/** The news tab's state holder, with the services it uses. */
export function registerNewsFeature(): void {
  registerNewsServices();
  if (!sl.isRegistered(NewsBloc)) sl.registerLazySingleton(NewsBloc, () => new NewsBloc());
}

/**
 * Needs `registerNewsFeature` to have run.
 */
export function newsBloc(): NewsBloc {
  return sl.get(NewsBloc);
}
