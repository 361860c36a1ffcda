import { sl } from '#/di/service_locator';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { left, UnknownFailure, type FailureOrValue } from '#/quorv/failure';
import { ProtestRepo } from '#/repos/protest_repo';
import { apiCall } from '#/utils/api_call';
import type { JsonMap } from '#/utils/json_fields';

type Result<T> = Promise<FailureOrValue<T>>;

const repo = () => sl.get(ProtestRepo);

/** The backend action behind each status an owner can ask for. */
const statusActions = new Map<TolvaneProtestStatus, string>([
  [TolvaneProtestStatus.draft, 'unpublish'],
  [TolvaneProtestStatus.approved, 'approve'],
]);

/** The create and update body, with the picked image read now so that a lost file is a failure, not a crash. */
async function multipartBody(assembly: AssemblyProtestModel): Promise<JsonMap> {
  const body = assembly.toCreateUpdateAssemblyJson();
  if (assembly.mainImage) body.main_image = await assembly.mainImage.toFilePart();
  return body;
}

/** Assembly rules above the repository: image upload, an organization's default filter, status actions. */
export class ProtestUseCase {
  getAllTolvaneProtests(): Result<AssemblyProtestModel[]> {
    return repo().getAllTolvaneProtests();
  }

  fetchFindAProtests(): Result<AssemblyProtestModel[]> {
    return repo().fetchFindAProtests();
  }

  getFindAProtestDetails(id: string): Result<AssemblyProtestModel | null> {
    return repo().getFindAProtestDetails(id);
  }

  getProtestDetails(id: string): Result<AssemblyProtestModel> {
    return repo().getProtestDetails(id);
  }

  duplicateAssembly(id: string): Result<AssemblyProtestModel> {
    return repo().duplicateAssembly(id);
  }

  deleteAssembly(id: string): Result<boolean> {
    return repo().deleteAssembly(id);
  }

  deleteMainImage(id: string): Result<boolean> {
    return repo().deleteMainImage(id);
  }

  translateProtest(targetLanguage: string, assembly: AssemblyProtestModel): Result<ContentTranslation> {
    return repo().translateProtest(assembly, targetLanguage);
  }

  /** Without a filter the query carries only "organization". */
  getAssembliesForOrganization(organizationId: number, { filter = TolVaneFilter.empty }: { filter?: TolVaneFilter } = {}): Result<AssemblyProtestModel[]> {
    return repo().getAssembliesForOrganization(filter.copyWith(organizationId), organizationId);
  }

  async createAssembly(assembly: AssemblyProtestModel): Result<AssemblyProtestModel> {
    const body = await apiCall(() => multipartBody(assembly));
    if (body.isLeft()) return left(body.failure);
    return repo().createAssembly(body.value);
  }

  async updateAssembly(assembly: AssemblyProtestModel, id: string): Result<AssemblyProtestModel> {
    const body = await apiCall(() => multipartBody(assembly));
    if (body.isLeft()) return left(body.failure);
    return repo().updateAssembly(body.value, id);
  }

  /** Only publishing and unpublishing have a backend action; any other change is refused, never faked. */
  async updateStatus(id: string, status: TolvaneProtestStatus): Result<boolean> {
    const action = statusActions.get(status);
    if (!action) return left(new UnknownFailure('not supported'));
    return repo().postAction(action, id);
  }
}
