/*
 * Renders the form that adds or edits a resource and hands the result to ResourceBloc. The outer
 * screen settles which root category applies, loading the category tree first when an edit needs
 * it, and then mounts the inner form. That form keeps the draft in local state, and the chosen
 * category path decides which fields are shown, checked and sent. Submitting validates the draft,
 * builds a payload and adds an event to the bloc; the bloc's status changes come back through
 * listeners, which reset the form after a successful creation and clear the stored image after its
 * deletion.
 */
import { Suspense, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { portOf } from '#/di/port_lookup';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { TolvaneL10n } from '#/localization';
import { useL10n } from '#/localization/use_l10n';
import type { AddResourceArgs } from '#/models/resources/add_resource_args';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { GeneralButton } from '#/selvino/widgets/common/general_button';
import { CausesFilterRow } from '#/shared/components/causes/causes_filter_row';
import { CaseCircleWidget } from '#/shared/components/causes/case_circle_widget';
import { showOkCancelAlertDialog } from '#/shared/components/dialogs/alert_dialogs';
import { OkCancelResult } from '#/shared/components/dialogs/ok_cancel_result';
import { GlobalInput } from '#/shared/components/forms/global_input';
import { getImage } from '#/shared/components/image_upload/get_image';
import { BusySpinner } from '#/shared/components/loading/busy_spinner';
import { OrganizerCardPlaceholder } from '#/shared/components/organization/organizer_card_shimmer';
import { CountryPickerField } from '#/shared/components/pickers/country_picker_field';
import { OptionPickerField } from '#/shared/components/pickers/option_picker_field';
import { OptionPickerSheet } from '#/shared/components/pickers/option_picker_sheet';
import { SocialMedaiMappedMaker } from '#/shared/components/social/social_medai_mapped_maker';
import { socialLinkError } from '#/shared/components/social/social_link_rules';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { NavigationTitle } from '#/shared/components/titles/navigation_title';
import scrollPage from '#/shared/layout/scroll_page.module.css';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { ResourceCategoriesTreeRequested, ResourceCreateRequested, ResourceImageDeleteRequested, ResourceUpdateRequested } from '#/features/resources/resource_event';
import { activeChildren, localizedResourceName, resourceCategoryTitle, rootCategoryFor } from '#/features/resources/resource_category_ui';
import type { ResourceState } from '#/features/resources/resource_state';
import { defaultPath, editPath, effectiveCategory, pickSubType, pickType, withSubcategory, type CategoryPath } from './resource_category_path';
import { EndDateField } from './end_date_field';
import { keyboardFor, ResourceFormFields } from './resource_form_fields';
import { resourceFormOrganizers, type ResourceFormOrganizers } from './resource_form_ports';
import { retryingLazy } from '#/utils/retrying_lazy';
import { buildResourcePayload, socialMediaPayload } from './resource_payload';
import { causeIdNumber, resourcePrefill } from './resource_prefill';
import { ResourceImagePicker } from './resource_image_picker';
import styles from './resource_form.module.css';
import { Icon } from '#/selvino/widgets/icons/icon';

/**
 * Applies to all multiline fields. It counts UTF-16 code units, as slice does, so an emoji can use
 * up two or more; text beyond the limit is cut off instead of being reported as an error.
 */
const descriptionLimit = 1000;

/** The organizer's card, loaded with the organizers' own code when the form first shows it. */
const OrganizerCard = retryingLazy(async () => ({ default: await sl.get(resourceFormOrganizers).loadCard() }));

/**
 * These selectors live at module level so that useBlocSelector gets the same function on each
 * render.
 */
const categoriesOf = (state: ResourceState) => state.categories;
const treeStatusOf = (state: ResourceState) => state.isLoadingCategories;
const submittingOf = (state: ResourceState) => state.isSubmittingResource;
const deletingImageOf = (state: ResourceState) => state.isDeletingResourceImage;

/** Renders again whenever the organizations' state changes. */
function useOrganizers(): ResourceFormOrganizers {
  const organizers = portOf(resourceFormOrganizers);
  // The number itself is never read. Counting up gives React a new state value each time, so a
  // notification leads to a render in which the callers read the port's present values.
  const [, changed] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, so it has to be the function that ends
  // the subscription.
  useEffect(() => organizers.subscribe(changed), [organizers]);
  return organizers;
}

function causeName(cause: LabelTagDto): string {
  return cause.label ?? cause.value ?? '';
}

/**
 * The add and edit form of a resource. The inputs come from the category narrowed down to: its
 * required fields, then its optional ones.
 */
export function AddResourceFormScreen({ args }: { args: AddResourceArgs }): ReactNode {
  const bloc = sl.get(ResourceBloc);
  // Compared by identity: a newly emitted tree triggers a render, while a tree mutated in place
  // would go unnoticed.
  const categories = useBlocSelector(bloc, categoriesOf, Object.is);
  const treeStatus = useBlocSelector(bloc, treeStatusOf);
  // The presence of a resource alone makes this an edit. The resource may still lack an id, which
  // onSubmit checks for separately.
  const editing = args.resource !== null;
  // An edited resource may arrive with its own category rather than its root: the loaded tree has the fields.
  const waitsForTree = editing && categories === null && treeStatus !== BaseStatus.failure;

  useEffect(() => {
    // The live bloc state is read here so that a tree request already under way is not doubled.
    // After a failure waitsForTree is false, so nothing is requested again and the form opens with
    // the category it was given.
    if (waitsForTree && bloc.state.isLoadingCategories !== BaseStatus.loading) bloc.add(new ResourceCategoriesTreeRequested());
  }, [bloc, waitsForTree]);

  // This return has to stay below the hooks above, which must run in the same order on each
  // render. Adding a resource without a category shows nothing.
  if (!args.category && !editing) return null;
  if (waitsForTree) {
    return (
      <div className={scrollPage.page}>
        <header className={scrollPage.stickyHeader}>
          <NavigationTitle title={formTitle(args.category)} />
        </header>
        <div className={styles.loading} role="progressbar" aria-busy="true" />
      </div>
    );
  }
  // A resource filed in no category: every root is offered, and none is chosen until the user picks one.
  const root = args.category ? ((editing ? rootCategoryFor(args.category.id, categories) : null) ?? args.category) : new ResourceCategoryModel({ children: categories ?? [] });
  // The form reads root in state initializers that run once, on mount. Mounting it before the tree
  // has settled would fix its starting path on the wrong root.
  return <ResourceForm args={args} root={root} />;
}

/** The category's title; the resources' own for a form filed in no category yet. */
function formTitle(category: ResourceCategoryModel | null): string {
  return category && (category.id !== null || category.name !== null) ? resourceCategoryTitle(category) : TolvaneL10n.current.resources;
}

/**
 * Selects nothing in either picker. The default path would preselect the first active child, and
 * saving would then file the resource there without the user having chosen it.
 */
const unfiled: CategoryPath = { type: null, subType: null, kept: null };

/**
 * Holds the whole draft. The initial values are taken from args and root on mount, so later
 * changes to those props do not overwrite what the user has entered; showing another resource
 * needs a fresh mount.
 */
function ResourceForm({ args, root }: { args: AddResourceArgs; root: ResourceCategoryModel }): ReactNode {
  const l10n = useL10n();
  const bloc = sl.get(ResourceBloc);
  const organizers = useOrganizers();
  const resource = args.resource;
  const editing = resource !== null;
  const initialTagId = causeIdNumber(args.cause?.id);
  // State without a setter: the prefill is worked out once, and the initializers below all draw on
  // that same result.
  const [prefill] = useState(() => (resource ? resourcePrefill(resource) : null));
  // Functions rather than values, because both the initial state and resetForm use them; a form
  // cleared after a creation thus starts with the same tags and path as a newly opened one.
  const startTags = (): number[] => (initialTagId === null ? [] : [initialTagId]);
  const startPath = (): CategoryPath => withSubcategory(root, defaultPath(root), args.subcategoryId);

  // There are three starting points: a new resource takes the default path, narrowed by the
  // requested subcategory; an edited one without a category id starts unfiled; any other edit
  // starts on the path to its own category.
  const [path, setPath] = useState<CategoryPath>(() => {
    if (!resource) return startPath();
    return resource.category?.id === null || resource.category?.id === undefined ? unfiled : editPath(root, resource.category.id);
  });
  // Keyed by field name and left alone when the category changes, so text typed into a field is
  // there again if the user switches away and back. Submitting passes the names of the present
  // category's fields along with the map.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(() => prefill?.texts ?? new Map());
  const [socialMedia, setSocialMedia] = useState<ReadonlyMap<AvailableSocialMedia, string>>(() => prefill?.socialMedia ?? new Map());
  // The opening cause comes first and the Set drops repeats: with cause 5 and prefilled tags 5 and
  // 9, the list becomes 5, 9.
  const [tagIds, setTagIds] = useState<readonly number[]>(() => [...new Set([...startTags(), ...(prefill?.tagIds ?? [])])]);
  // An edit keeps the resource's own organization, even when that is null. A new resource starts
  // with the current organization as it is on mount; a later change of the current one does not
  // replace this choice.
  const [organizationId, setOrganizationId] = useState<number | null>(() => (prefill ? prefill.organizationId : (organizers.current()?.id ?? null)));
  const [country, setCountry] = useState<string | null>(() => prefill?.country ?? null);
  const [endDate, setEndDate] = useState<Date | null>(() => prefill?.endDate ?? null);
  const [imageFile, setImageFile] = useState<PickedImageFile | null>(null);
  const [existingImageUrl, setExistingImageUrl] = useState<string | null>(() => prefill?.imageUrl ?? null);
  // Part of the keys of the country and social media fields. Raising it remounts them, which is
  // how a reset reaches CountryPickerField, as that takes just an initial value.
  const [formVersion, setFormVersion] = useState(0);
  const [showErrors, setShowErrors] = useState(false);
  // The mounted text inputs by field name, used to move the focus. A ref is enough, since nothing
  // drawn depends on it.
  const inputs = useRef(new Map<string, HTMLInputElement | HTMLTextAreaElement>());
  // A submission this form started and waits for; other passages of the shared status are not its own.
  const submitted = useRef(false);

  const submitting = useBlocSelector(bloc, submittingOf);
  const deletingImage = useBlocSelector(bloc, deletingImageOf);

  // Null means the list has not been loaded. An empty list is an answer too and causes no new
  // request.
  useEffect(() => {
    if (organizers.userOrganizations() === null) organizers.requestUserOrganizations();
  }, [organizers]);

  // Worked out anew on each render instead of being stored, so a pick in either category picker
  // changes the fields, their required marks and the validation together.
  const effective = effectiveCategory(root, path);
  const fields = new ResourceFormFields(effective);

  // Brings the form back to its state for a new resource, except for the organization, which stays
  // as chosen so that several resources can be added for it in a row.
  const resetForm = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setTexts(new Map());
    setImageFile(null);
    setExistingImageUrl(null);
    setCountry(null);
    setEndDate(null);
    setSocialMedia(new Map());
    setTagIds(startTags());
    setPath(startPath());
    // Without this, the emptied required fields would show their errors at once.
    setShowErrors(false);
    setFormVersion((v) => v + 1);
  };

  useBlocListener(
    bloc,
    (state) => {
      // The loading status is passed over; the first other status after it ends the wait. The flag
      // is cleared on failure too, and the entries then stay in place for another try.
      if (!submitted.current || state.isSubmittingResource === BaseStatus.loading) return;
      submitted.current = false;
      // After an edit the state holder opens the saved resource; the form leaves the navigation to it.
      if (state.isSubmittingResource === BaseStatus.success && !editing) resetForm();
    },
    (previous, current) => previous.isSubmittingResource !== current.isSubmittingResource,
  );
  // The passage from loading to success is required, so a success left over from an earlier
  // deletion does nothing. The stored image stays visible until the deletion has succeeded, and a
  // newly picked file is not touched.
  useBlocListener(
    bloc,
    () => setExistingImageUrl(null),
    (previous, current) => previous.isDeletingResourceImage === BaseStatus.loading && current.isDeletingResourceImage === BaseStatus.success,
  );

  const homeCauses = sl.get(CauseMatcherService).getHomePageResourceCauses();
  // The cause the form was opened for leads the list, even if it is not marked for resources, and
  // is filtered out of the home causes so that it does not appear twice. With no such cause
  // initialTagId is null, and home causes whose id gives no number drop out as well.
  const causeOptions: LabelTagDto[] = [
    ...(args.cause ? [args.cause] : []),
    ...homeCauses.filter((cause) => cause.showOnResources === true && causeIdNumber(cause.id) !== initialTagId),
  ];
  // Turns ids into causes for display. The opening cause serves as a fallback when the matcher
  // does not know it. An id that resolves to nothing is left out of the heading but remains in
  // tagIds and is submitted.
  const selectedCauses = tagIds.flatMap((id) => {
    const cause = sl.get(CauseMatcherService).causeById(id) ?? (args.cause && causeIdNumber(args.cause.id) === id ? args.cause : null);
    return cause ? [cause] : [];
  });
  const toggleCause = (cause: LabelTagDto) => {
    const id = causeIdNumber(cause.id);
    // The selection is held as numbers, so a cause whose id gives none cannot be selected.
    if (id === null) return;
    setTagIds((ids) => (ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id]));
  };

  // Copies the map before setting the entry. React compares state by identity, so changing the
  // existing map would not cause a render.
  const setText = (field: string, text: string) => setTexts((all) => new Map(all).set(field, text));

  // Text inputs register themselves in the ref, while the pickers do not. A next field without a
  // registered input is therefore treated like the end of the chain: the focus is dropped, which
  // also closes an on-screen keyboard.
  const focusNext = (field: string) => {
    const next = fields.nextInChain(field);
    const input = next === null ? undefined : inputs.current.get(next);
    if (input) input.focus();
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const textInputsValid = () =>
    fields.names.every((name) => {
      // These three show no error text through this check. onSubmit tests whether they are filled
      // and answers with a toast.
      if (name === 'image' || name === 'country' || name === 'social_media') return true;
      if (name === 'end_date') return !fields.isRequired(name) || endDate !== null;
      // A field never typed in has no entry in the map and is checked as empty text. Links are
      // checked below even where social media is optional, so a malformed optional link also stops
      // the submission.
      return fields.errorFor(name, texts.get(name) ?? '') === null;
    }) && (!fields.has('social_media') || [...socialMedia.values()].every((v) => socialLinkError(v, '') === undefined));

  // Checks in two stages. Errors that appear beside their inputs stop the submission silently;
  // missing choices, which have no such message, raise one toast. An event is sent only after both
  // stages pass.
  const onSubmit = () => {
    setShowErrors(true);
    if (!textInputsValid()) return;
    const countryOk = !fields.isRequired('country') || (country ?? '') !== '';
    // Either a newly picked file or the image already stored satisfies the requirement, so an edit
    // does not force a new upload.
    const imageOk = !fields.isRequired('image') || imageFile !== null || (existingImageUrl ?? '') !== '';
    // Counts the entries of the payload rather than those of the input map, so the requirement is
    // measured on what would be sent.
    const socialOk = !fields.isRequired('social_media') || Object.keys(socialMediaPayload(socialMedia)).length > 0;
    // A resource without an id cannot be updated, and must not be created a second time in its place.
    const idOk = !editing || (resource.id !== null && resource.id !== undefined);
    // Causes, organization and a category id are demanded whatever fields the category has. The
    // null checks also narrow the types for the payload below.
    if (!countryOk || !imageOk || !socialOk || !idOk || tagIds.length === 0 || organizationId === null || effective.id === null) {
      ToastType.error.showFromText(TolvaneL10n.current.requiredField);
      return;
    }
    const payload = buildResourcePayload({ categoryId: effective.id, fields: fields.names, tagIds, organizationId, editing, texts, country, endDate, socialMedia });
    // Set before the event is added, so that even an immediate status change is recognised by the
    // listener as belonging to this form.
    submitted.current = true;
    // The image file travels beside the payload, and null means that no new one was picked.
    if (resource?.id !== null && resource?.id !== undefined) bloc.add(new ResourceUpdateRequested(resource.id, payload, imageFile));
    else if (!editing) bloc.add(new ResourceCreateRequested(payload, imageFile));
  };

  const pickImage = async () => {
    const file = await getImage();
    // Leaving the image picker without a file keeps an earlier pick.
    if (file) setImageFile(file);
  };
  // Deleting has two meanings. A file not yet uploaded is dropped locally without a question, and
  // the stored image, if there is one, shows again. With no such file, the stored image is deleted
  // after a confirmation, at once and independently of the submit button.
  const onImageDelete = async () => {
    if (imageFile) {
      setImageFile(null);
      return;
    }
    if (resource?.id === null || resource?.id === undefined || (existingImageUrl ?? '') === '') return;
    const answer = await showOkCancelAlertDialog({ message: l10n.deleteImageWarning, okLabel: l10n.delete, cancelLabel: l10n.cancel, isDestructiveAction: true });
    if (answer === OkCancelResult.ok) bloc.add(new ResourceImageDeleteRequested(resource.id));
  };

  const typeOptions = activeChildren(root);
  const subTypeOptions = path.type ? activeChildren(path.type) : [];
  // The match runs on the category's raw name, not on its localized title, and ignores case:
  // "Audiobooks" contains "book" and gets the book label.
  const imageLabel = `${(effective.name ?? '').toLowerCase().includes('book') ? l10n.addResourceImagePickerBook : l10n.addResourceImagePickerDefault}${fields.isRequired('image') ? ' *' : ''}`;
  const current = organizers.current();
  const organization = organizationId === null ? null : organizers.byId(organizationId);
  const pickOrganizer = () => {
    // Closing the picker without a choice, or picking an organization without an id, leaves the
    // present selection as it is.
    void organizers.pick(organizationId).then((picked) => {
      if (picked?.id !== null && picked?.id !== undefined) setOrganizationId(picked.id);
    });
  };

  const buildField = (name: string): ReactNode => {
    const title = fields.titleFor(name);
    // The star marks a required field in the title but not in the placeholder: "Author *" gives
    // the hint "Author".
    const hint = fields.titleFor(name).replace(/ \*$/, '');
    switch (name) {
      // The image has its own section below the other fields, so it draws nothing here.
      case 'image':
        return null;
      case 'country':
        return (
          <div key={`country_${formVersion}`} data-testid="resource-field-country">
            <CountryPickerField title={title} initialCountry={country ?? undefined} onChanged={setCountry} />
          </div>
        );
      case 'end_date':
        // The missing date is reported after the first attempt to submit, not while the user is
        // still filling in the form.
        return <EndDateField key={name} title={title} hint={hint} value={endDate} error={showErrors && fields.isRequired(name) && endDate === null ? l10n.requiredField : null} onPicked={setEndDate} />;
      case 'social_media':
        return (
          <div key={`social_media_${formVersion}`} data-testid="resource-field-social_media">
            {fields.isRequired(name) ? <span className={styles.caption}>{title}</span> : null}
            <SocialMedaiMappedMaker socialMedias={socialMedia} validateNow={showErrors} onChanged={setSocialMedia} />
          </div>
        );
      default: {
        const keyboard = keyboardFor(name);
        // In a multiline field Enter has to insert a line break, so it gets neither a keyboard
        // action nor a jump to the next field.
        const multiline = keyboard === 'multiline';
        return (
          <GlobalInput
            key={name}
            title={title}
            hint={hint}
            value={texts.get(name) ?? ''}
            testId={`resource-field-${name}`}
            onChange={(text) => setText(name, text)}
            validator={(text) => fields.errorFor(name, text)}
            validateNow={showErrors}
            maxLines={multiline ? 5 : 1}
            keyboardType={multiline ? 'text' : keyboard}
            inputFormatters={multiline ? [(text) => text.slice(0, descriptionLimit)] : undefined}
            textInputAction={multiline ? undefined : fields.actionFor(name)}
            onFieldSubmitted={multiline ? undefined : () => focusNext(name)}
            inputRef={(input: HTMLInputElement | HTMLTextAreaElement | null) => {
              // React calls this with null when the input goes away, and also between renders
              // because the function is new each time. Removing the entry keeps focusNext from
              // aiming at an input that a category change has taken off the page.
              if (input) inputs.current.set(name, input);
              else inputs.current.delete(name);
            }}
          />
        );
      }
    }
  };

  // Shared by the type and subtype pickers. Options are matched by id, so a selected category is
  // still recognised when the tree supplies it as a different object.
  const categoryPicker = (title: string, options: readonly ResourceCategoryModel[], selected: ResourceCategoryModel | null, onChanged: (category: ResourceCategoryModel) => void) => (
    <OptionPickerField<ResourceCategoryModel>
      title={title}
      hint={title}
      selected={selected}
      labelOf={(category) => localizedResourceName(category.name)}
      onChanged={onChanged}
      expanded={false}
      sheetBuilder={(pick) => (
        <OptionPickerSheet<ResourceCategoryModel>
          title={title}
          options={options}
          selected={selected}
          labelOf={(category) => localizedResourceName(category.name)}
          equals={(a, b) => a.id === b.id}
          onSelected={pick}
        />
      )}
    />
  );

  // While a submission is loading the button has no handler, so a second press cannot send the
  // resource twice. The organizer placeholder takes taps as well, so an organization can be picked
  // before the card's code has arrived.
  return (
    <div className={scrollPage.page} data-testid="add-resource-form">
      <header className={scrollPage.stickyHeader}>
        <NavigationTitle title={formTitle(root)} />
      </header>
      <form
        className={styles.form}
        noValidate
        // Enter moves along the inputs; only the button submits.
        onSubmit={(e) => e.preventDefault()}
      >
        {selectedCauses.length > 0 ? (
          <div className={styles.forCause}>
            <span className={styles.forCauseText}>{l10n.addResourceForCause(selectedCauses.map(causeName).join(', '))}</span>
            <span className={styles.causeIcons} aria-hidden="true">
              {selectedCauses.slice(0, 3).map((cause, i) => (
                <CaseCircleWidget key={`${String(cause.id)}-${i}`} cause={cause} size={20} tappable={false} />
              ))}
            </span>
          </div>
        ) : null}
        <section className={styles.section} aria-label={l10n.causes}>
          <span className={styles.caption}>{`${l10n.causes} *`}</span>
          <CausesFilterRow causes={causeOptions} isSelected={(cause) => tagIds.includes(causeIdNumber(cause.id) ?? Number.NaN)} onTap={toggleCause} height={130} />
        </section>
        <section className={styles.section} aria-label={l10n.organization}>
          <span className={styles.caption}>{`${l10n.organization} *`}</span>
          <div data-testid="resource-organizer">
            <Suspense fallback={<OrganizerCardPlaceholder onTap={pickOrganizer} />}>
            <OrganizerCard organization={organization} emptyText={l10n.selectOrganization} onTap={pickOrganizer} />
            </Suspense>
          </div>
          {!editing && current?.id !== null && current?.id !== undefined && organizationId === current.id ? (
            <p className={styles.currentHint}>
              <Icon name="check" size={16} /> 
              {l10n.addResourceCurrentOrganizationHint}
            </p>
          ) : null}
        </section>
        {typeOptions.length > 0 ? categoryPicker(l10n.addResourceResourceType, typeOptions, path.type, (type) => setPath(pickType(type))) : null}
        {path.type && subTypeOptions.length > 0 ? categoryPicker(l10n.type, subTypeOptions, path.subType, (subType) => setPath((p) => pickSubType(p, subType))) : null}
        {fields.names
          .filter((name) => name !== 'image')
          .map((name) => (
            <div key={name} data-field={name} data-required={fields.isRequired(name) ? 'true' : undefined}>
              {buildField(name)}
            </div>
          ))}
        {fields.has('image') ? (
          <section className={styles.section} aria-label={imageLabel}>
            {editing && imageFile ? <p className={styles.currentHint}>{l10n.updateImageHint}</p> : null}
            <ResourceImagePicker
              file={imageFile}
              imageUrl={imageFile ? null : existingImageUrl}
              label={imageLabel}
              onPick={() => void pickImage()}
              onDelete={() => void onImageDelete()}
              isDeleting={deletingImage === BaseStatus.loading}
            />
          </section>
        ) : null}
        <GeneralButton height={48} borderRadius={8} onPressed={submitting === BaseStatus.loading ? undefined : onSubmit} ariaLabel={editing ? l10n.update : l10n.addResourceSubmit}>
          {submitting === BaseStatus.loading ? <BusySpinner size={20} gap="block-start" reducedMotion="slower" label={editing ? l10n.update : l10n.addResourceSubmit} /> : editing ? l10n.update : l10n.addResourceSubmit}
        </GeneralButton>
      </form>
    </div>
  );
}
