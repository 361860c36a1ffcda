/*
 * Wraps the assembly endpoints so that callers receive a FailureOrValue from apiCall. Requests go
 * to one API object taken from the registry at call time, except translation, which uses a
 * separate one and picks its endpoint by where the assembly comes from. No state is kept between
 * calls, so a list fetched earlier does not change after a create, update or delete; callers fetch
 * again or use the returned model.
 */
import { sl } from '#/di/service_locator';
import type { AccessCodeResult } from '#/core/enums/access_code_result';
import { ProtestsTolvaneApi, type LiveSettingsChange } from '#/data/remote/protests/protests_tolvane_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { ProtestAccessCode } from '#/models/assemblies/protest_access_code';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import type { ContentTranslation } from '#/models/translation/content_translation';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';
import type { JsonMap } from '#/utils/json_fields';

type Result<T> = Promise<FailureOrValue<T>>;

const api = () => sl.get(ProtestsTolvaneApi);

/** Every assembly exchange as a failure or a value. */
export class ProtestRepo {
  /**
   * Takes no filter from the caller: the public default is fixed here, while the organization list
   * below lets the caller choose one.
   */
  getAllTolvaneProtests(): Result<AssemblyProtestModel[]> {
    return apiCall(() => api().getAllAssemblies(TolVaneFilter.publicDefault));
  }

  fetchFindAProtests(): Result<AssemblyProtestModel[]> {
    return apiCall(() => api().fetchFindAProtests());
  }

  /**
   * Three outcomes are possible: a failure, a value holding a model, and a value holding null.
   * Handle null separately, because it arrives on the success side.
   */
  getFindAProtestDetails(id: string): Result<AssemblyProtestModel | null> {
    return apiCall(() => api().getFindAProtestDetails(id));
  }

  getProtestDetails(id: string): Result<AssemblyProtestModel> {
    return apiCall(() => api().getProtestDetails(id));
  }

  getAssembliesForOrganization(filter: TolVaneFilter, organizationId: number): Result<AssemblyProtestModel[]> {
    return apiCall(() => api().getAssembliesForOrganization(filter, organizationId));
  }

  /** Own assemblies and outside ones have their own translate endpoints. */
  translateProtest(assembly: AssemblyProtestModel, targetLanguage: string): Result<ContentTranslation> {
    const translation = sl.get(TranslationApi);
    const id = assembly.id ?? '';
    // The flag on the assembly picks the endpoint, so pass the model as it was loaded; an id alone
    // could not tell the two kinds apart.
    return apiCall(() =>
      assembly.isTolvaneAssembly ? translation.translateProtest(id, targetLanguage) : translation.translateFindAProtest(id, targetLanguage),
    );
  }

  createAssembly(body: JsonMap): Result<AssemblyProtestModel> {
    return apiCall(() => api().createAssembly(body));
  }

  updateAssembly(body: JsonMap, id: string): Result<AssemblyProtestModel> {
    return apiCall(() => api().updateAssembly(body, id));
  }

  duplicateAssembly(id: string): Result<AssemblyProtestModel> {
    return apiCall(() => api().duplicateAssembly(id));
  }

  /**
   * Both parameters are strings, so the compiler does not notice a swap: the action comes first,
   * then the id.
   */
  postAction(action: string, id: string): Result<boolean> {
    return apiCall(() => api().postAction(action, id));
  }

  deleteAssembly(id: string): Result<boolean> {
    return apiCall(() => api().deleteAssembly(id));
  }

  deleteMainImage(id: string): Result<boolean> {
    return apiCall(() => api().deleteMainImage(id));
  }

  updateLiveSettings(id: string, change: LiveSettingsChange): Result<AssemblyProtestModel> {
    return apiCall(() => api().updateLiveSettings(id, change));
  }

  /**
   * Leaving out the expiry passes an explicit null to the API, not undefined.
   */
  generateAccessCode(id: string, expiresAt: Date | null = null): Result<ProtestAccessCode> {
    return apiCall(() => api().generateAccessCode(id, expiresAt));
  }

  /**
   * As with postAction, two strings in a fixed order: the code first, then the assembly id.
   */
  validateAccessCode(code: string, id: string): Result<AccessCodeResult> {
    return apiCall(() => api().validateAccessCode(code, id));
  }
}
