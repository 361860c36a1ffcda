import { sl } from '#/di/service_locator';
import { AccessCodeResult } from '#/core/enums/access_code_result';
import type { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { currentUserId, isOwnedByCurrentUser } from '#/core/helpers/current_user';
import { LiveMapFiltersLocalSource } from '#/data/local/live_map_filters_local_source';
import { accessCodePattern, decodeAccessCode, encodeAccessCode, normalizeAccessCode } from '#/models/assemblies/access_code';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import type { ProtestAccessCode } from '#/models/assemblies/protest_access_code';
import type { Incident } from '#/models/incidents/incident';
import type { IncidentQuery } from '#/models/incidents/incident_query';
import { IncidentType } from '#/models/incidents/incident_type';
import { left, right, type FailureOrValue } from '#/quorv/failure';
import { unexpectedFailure } from '#/utils/api_call';
import { IncidentRepo } from '#/repos/incident_repo';
import { ProtestRepo } from '#/repos/protest_repo';
import { signedInSession, userOrganizations } from './user_organizations_port';

type Result<T> = Promise<FailureOrValue<T>>;

const incidents = () => sl.get(IncidentRepo);
const protests = () => sl.get(ProtestRepo);

/**
 * The live board's data and rules: incidents and their types, live settings and access codes, who may
 * open, report and edit, and the incident-type filter kept per assembly.
 *
 * The access rules here only decide what the screens offer; the backend enforces every access itself.
 */
export class LiveActivityUseCase {
  // Restricted boards opened by a valid code in this run, for the person who entered it.
  private readonly granted = new Set<string>();
  /** Whose boards `granted` holds: a guest (null) too, since the backend unlocks a board per caller. */
  private grantedFor: number | null | undefined = undefined;

  /**
   * The granted boards of whoever uses the application. The backend unlocks a board for one caller, so
   * any change of caller (a guest signing in, signing out, another user) starts an empty set.
   */
  private grantedBoards(): Set<string> {
    const user = currentUserId();
    if (user !== this.grantedFor) {
      if (this.grantedFor !== undefined) this.granted.clear();
      this.grantedFor = user;
    }
    return this.granted;
  }

  getIncidents(query: IncidentQuery, options: { poll?: boolean } = {}): Result<Incident[]> {
    return incidents().getIncidents(query, options);
  }

  createIncident(incident: Incident): Result<Incident> {
    return incidents().createIncident(incident);
  }

  deleteIncident(id: string): Result<void> {
    return incidents().deleteIncident(id);
  }

  getTypes(type: IncidentTypeQuery): Result<IncidentType[]> {
    return incidents().getIncidentTypes(type);
  }

  saveLiveSettings(protestId: string, accessCodeExpiresAt: Date | null, collaborators: ProtestCollaborators): Result<AssemblyProtestModel> {
    return protests().updateLiveSettings(protestId, { collaborators, accessCodeExpiresAt });
  }

  setLiveVisibility(protestId: string, liveVisibility: ProtestLiveVisibility): Result<AssemblyProtestModel> {
    return protests().updateLiveSettings(protestId, { liveVisibility });
  }

  generateAccessCode(protestId: string, expiresAt: Date | null = null): Result<ProtestAccessCode> {
    return protests().generateAccessCode(protestId, expiresAt);
  }

  /** The code of a typed code or of a pasted link carrying "access_code". */
  static extractAccessCode(input: string): string {
    const trimmed = input.trim();
    if (!trimmed.includes('access_code')) return trimmed;
    try {
      const code = new URL(trimmed, 'https://link.invalid/').searchParams.get('access_code');
      return code === null ? trimmed : code.trim();
    } catch {
      return trimmed;
    }
  }

  /**
   * Checks a code with the backend; a well-formed code travels encrypted. A valid code, or a board that
   * turned out not to be restricted, opens the board for the rest of this run.
   */
  async validateAccessCode(assembly: AssemblyProtestModel, input: string): Result<AccessCodeResult> {
    let code = normalizeAccessCode(LiveActivityUseCase.extractAccessCode(input));
    const protestId = assembly.id;
    if (!protestId || code === '') return right(AccessCodeResult.invalid);
    if (accessCodePattern().test(code)) {
      try {
        code = await encodeAccessCode(code);
      } catch (error) {
        return left(unexpectedFailure(error, 'validateAccessCode'));
      }
    }
    const user = currentUserId();
    const result = await protests().validateAccessCode(code, protestId);
    if (result.isRight() && (result.value === AccessCodeResult.valid || result.value === AccessCodeResult.notRestricted)) {
      // An answer that arrives after another user signed in opens nothing for that user.
      const boards = this.grantedBoards();
      if (currentUserId() === user) boards.add(protestId);
    }
    return result;
  }

  /** The owner, or the creator of the assembly's organization. */
  isPrivilegedUser(assembly: AssemblyProtestModel): boolean {
    return isOwnedByCurrentUser(assembly.createdBy) || (assembly.organization?.canManageByThisUser ?? false);
  }

  canOpenRestricted(assembly: AssemblyProtestModel): boolean {
    if (assembly.liveVisibility !== ProtestLiveVisibility.restrictedAccess || this.isPrivilegedUser(assembly)) return true;
    return assembly.id !== null && this.grantedBoards().has(assembly.id);
  }

  /**
   * Who may report: the privileged always; a guest never; otherwise the server's answer, and without one
   * any member of an organization.
   */
  async canCreateIncident(assembly: AssemblyProtestModel): Promise<boolean> {
    if (this.isPrivilegedUser(assembly)) return true;
    if (!signedInSession()) return false;
    if (assembly.canCollaborate !== null) return assembly.canCollaborate;
    return (await userOrganizations()).length > 0;
  }

  /**
   * Everybody's reports for the privileged, and for members of an approved organization on a board they
   * may open; else the user's own; nothing for a guest. Anybody can make an organization, so one still
   * awaiting approval counts for nothing. The organizations are looked up only when someone else reported.
   */
  async editableIncidentIds(assembly: AssemblyProtestModel, list: readonly Incident[]): Promise<Set<string>> {
    const session = signedInSession();
    if (!session) return new Set();
    const userId = session.userId ?? currentUserId();
    const withId = list.filter((i): i is Incident & { id: string } => i.id !== null && i.id !== '');
    const own = (i: Incident) => userId !== null && i.reportedByUser === userId;
    const member = async () => this.canOpenRestricted(assembly) && (await userOrganizations()).some((o) => o.isApproved === true);
    const everyone = this.isPrivilegedUser(assembly) || (list.some((i) => !own(i)) && (await member()));
    return new Set((everyone ? withId : withId.filter(own)).map((i) => i.id));
  }

  /** The readable code of the assembly while it is usable, else "". */
  async readableAccessCode(assembly: AssemblyProtestModel): Promise<string> {
    return assembly.hasUsableAccessCode ? decodeAccessCode(assembly.accessCodeEncrypted) : '';
  }

  async saveFilters(protestId: string, types: readonly IncidentType[]): Promise<void> {
    await sl.get(LiveMapFiltersLocalSource).saveListLiveFiltersForThisProtest(types, protestId);
  }

  loadSavedFilters(protestId: string): Promise<IncidentType[]> {
    return sl.get(LiveMapFiltersLocalSource).loadSavedFiltersForThisProtest(protestId, IncidentType.fromJson);
  }
}
