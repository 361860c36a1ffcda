import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { strongestCause } from '#/models/tags/causes_list';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { servierCause } from '#/models/tags/servier_cause';
import { ProtestType } from '#/core/enums/protest_type';
import { carriesCause, causeProbe, causeSignature, type CauseProbe } from '#/shared/domain/extensions/assembly_cause_keys';
import { textForm } from '#/utils/json_fields';
import { ObservableValue } from '#/utils/observable_value';

/**
 * The backend's causes mixed with the built-in types, and for any assembly the causes it carries and
 * the one that illustrates it. Cards and markers ask on every render, so every answer is kept until
 * the cause list is replaced. The lists it returns are shared: callers must not change them.
 */
export class CauseMatcherService {
  causes: readonly LabelTagDto[] = [];
  private readonly revision = new ObservableValue(0);
  private allCauses: readonly LabelTagDto[] | null = null;
  private allCauseProbes: readonly CauseProbe[] | null = null;
  private homeResourceCauses: readonly LabelTagDto[] | null = null;
  private resourceCauses: readonly LabelTagDto[] | null = null;
  // Kept by id with the signature of the record they were worked out from: a record of the same id that
  // carries other causes (the edited assembly, or one first seen before its causes were read) is worked
  // out anew instead of showing what an older record carried.
  private readonly causesPerAssembly = new Map<string, { readonly signature: string; readonly causes: readonly LabelTagDto[] }>();
  private readonly viewCausePerAssembly = new Map<string, { readonly signature: string; readonly cause: LabelTagDto }>();

  // The built-in causes' labels are texts of the interface language: kept answers are dropped once it changes.
  private labelsIn: string | null = null;

  private followLanguage(): void {
    const now = AssemblyTypesStatic.featured.title;
    if (this.labelsIn === now) return;
    this.labelsIn = now;
    this.allCauses = null;
    this.allCauseProbes = null;
    this.homeResourceCauses = null;
    this.causesPerAssembly.clear();
    this.viewCausePerAssembly.clear();
  }

  get isLoaded(): boolean {
    return this.causes.length > 0;
  }

  /** Raised by every `setCauses`, so that what others derive from the answers can tell it is stale. */
  get version(): number {
    return this.revision.value;
  }

  /** Hears every `setCauses`: cards drawn before the causes came draw again. */
  readonly subscribe = (listener: () => void): (() => void) => this.revision.subscribe(listener);

  setCauses(causes: readonly LabelTagDto[]): void {
    this.causes = Object.freeze([...causes]);
    this.allCauses = null;
    this.allCauseProbes = null;
    this.homeResourceCauses = null;
    this.resourceCauses = null;
    this.causesPerAssembly.clear();
    this.viewCausePerAssembly.clear();
    this.revision.value += 1;
  }

  /** Every cause an assembly can carry; before loading, the built-in ones with other. */
  getAllCauses(): readonly LabelTagDto[] {
    this.followLanguage();
    if (this.allCauses) return this.allCauses;
    const builtIn = [AssemblyTypesStatic.featured, AssemblyTypesStatic.online, AssemblyTypesStatic.worldwide].map(servierCause);
    this.allCauses = Object.freeze(this.isLoaded ? [...builtIn, ...this.causes] : [...builtIn, servierCause(AssemblyTypesStatic.other)]);
    return this.allCauses;
  }

  getHomePageResourceCauses(): readonly LabelTagDto[] {
    this.followLanguage();
    if (!this.isLoaded) return this.getAllCauses();
    this.homeResourceCauses ??= Object.freeze([
      ...[AssemblyTypesStatic.featured, AssemblyTypesStatic.online, AssemblyTypesStatic.worldwide].map(servierCause),
      ...this.causes.filter((cause) => cause.showOnResources === true),
    ]);
    return this.homeResourceCauses;
  }

  getResourceCauses(): readonly LabelTagDto[] {
    if (!this.isLoaded) return this.getAllCauses();
    this.resourceCauses ??= Object.freeze(this.causes.filter((cause) => cause.showOnResources === true));
    return this.resourceCauses;
  }

  /**
   * The causes the assembly carries; cached by id once causes have loaded. Assemblies without an id
   * are never cached: under one shared empty id they would all get the first one's answer.
   */
  getFromProtest(assembly: AssemblyProtestModel): readonly LabelTagDto[] {
    this.followLanguage();
    const id = assembly.id ?? '';
    const cacheable = this.isLoaded && id !== '';
    const cached = cacheable ? this.causesPerAssembly.get(id) : undefined;
    if (cached && cached.signature === causeSignature(assembly)) return cached.causes;
    const all = this.getAllCauses();
    this.allCauseProbes ??= all.map(causeProbe);
    const probes = this.allCauseProbes;
    const carried = Object.freeze(all.filter((_cause, i) => carriesCause(assembly, probes[i])));
    if (cacheable) this.causesPerAssembly.set(id, { signature: causeSignature(assembly), causes: carried });
    return carried;
  }

  /**
   * The cause that illustrates the assembly; the first answer for an id stands until `setCauses`, as long
   * as the assembly carries the same causes.
   */
  getViewCauseOf(assembly: AssemblyProtestModel, { causeSelected }: { causeSelected?: unknown } = {}): LabelTagDto {
    this.followLanguage();
    const id = assembly.id ?? '';
    const cached = id === '' ? undefined : this.viewCausePerAssembly.get(id);
    if (cached && cached.signature === causeSignature(assembly)) return cached.cause;
    const carried = this.getFromProtest(assembly);
    let view: LabelTagDto;
    if (carried.length === 0) {
      view = servierCause(AssemblyTypesStatic.other);
    } else {
      const selected = causeSelected === undefined || causeSelected === null ? undefined : carried.find((cause) => cause.id === causeSelected);
      view = selected ?? strongestCause(carried);
    }
    if (view.isWorldwide && assembly.protestType === ProtestType.nationwide) view = servierCause(AssemblyTypesStatic.nationwide);
    if (id !== '') this.viewCausePerAssembly.set(id, { signature: causeSignature(assembly), cause: view });
    return view;
  }

  imageUrlOf(assembly: AssemblyProtestModel): string {
    if (assembly.mainImageUrl) return assembly.mainImageUrl;
    const image = this.getViewCauseOf(assembly).imageToView;
    return image !== '' ? image : AssemblyTypesStatic.worldwide.placeHolderWeb;
  }

  /** A loaded cause by id, compared as text so that 12 finds "12"; never a built-in one. */
  causeById(id: unknown): LabelTagDto | null {
    if (id === null || id === undefined) return null;
    const wanted = textForm(id);
    return this.causes.find((cause) => textForm(cause.id) === wanted) ?? null;
  }
}
