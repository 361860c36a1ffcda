/*
 * Checks which inputs the resource form shows for a category and what it sends on submit, for new
 * and edited resources. Each test renders the real screen against a mocked backend; a shared
 * handler records every create or update in `bodies`, and error toasts gather in `toasts`. Most
 * submit tests compare both, so a refusal has to show the expected message and also send nothing.
 * The category tree below is built so that the field list reveals which category the form settled
 * on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { AddResourceArgs } from '#/models/resources/add_resource_args';
import { Organization } from '#/models/organizations/organization';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { ResourceModel } from '#/models/resources/resource_model';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { recordToastsForTests } from '#/test_support/toasts';
import { ResourceBloc } from '#/features/resources/resource_bloc';
import { AddResourceFormScreen } from './add_resource_form_screen';
import { resourceFormOrganizers, type OrganizerCardProps } from './resource_form_ports';

const server = mswServerForTests();
const toasts = recordToastsForTests();

/**
 * Sets no `parent`, so the nesting of these fixtures is carried by `children` alone; leaves have
 * to be declared before the categories that hold them.
 */
const category = (id: number, name: string, required: string[], optional: string[], children: ResourceCategoryModel[] = []) =>
  new ResourceCategoryModel({ id, name, requiredFields: required, optionalFields: optional, children });

// Learn ── Guides ── Books ── Rare books (three levels below the root)
const rareBooks = category(1111, 'Rare books', ['title'], ['email', 'author']);
/**
 * Unlike Guides above it, Books asks for no link, and unlike Rare books below it, it requires an
 * author. A form showing title and author as required, without a link, has therefore settled on
 * Books.
 */
const books = category(111, 'Books', ['title', 'author'], ['description', 'image'], [rareBooks]);
const guides = category(11, 'Guides', ['title', 'author', 'link'], ['description', 'image'], [books]);
const learn = category(1, 'Learn', ['title'], ['description'], [guides]);
/**
 * `phone` stands in both lists, so the form has to merge them instead of showing the input twice.
 */
const contacts = category(21, 'Contacts', ['title', 'phone', 'country'], ['email', 'website', 'phone']);
const prepare = category(2, 'Prepare', [], [], [contacts]);
/**
 * `zine_issue` is the name the form has no caption of its own for.
 */
const zines = category(31, 'Zines', ['title', 'zine_issue'], ['social_media', 'end_date']);
const community = category(3, 'Community', [], [], [zines]);
const empty = category(4, 'Other', [], []);

const climate = new LabelTagDto({ id: 7, label: 'Climate', showOnResources: true });
const housing = new LabelTagDto({ id: 8, label: 'Housing', showOnResources: true });
const riverbank = new Organization({ id: 5, organizationName: 'Riverbank Collective' });

let bodies: { method: string; path: string; body: unknown }[];

beforeEach(async () => {
  await registerFeatureBackend();
  sl.get(CauseMatcherService).setCauses([climate, housing]);
  // A new bloc for each test keeps a category tree loaded by one edit test out of the next.
  sl.registerSingleton(ResourceBloc, new ResourceBloc());
  // Stands in for the organizer port with a single organization that never changes, which is why
  // `subscribe` hands back an empty unsubscribe. Riverbank is the current organization, so a form
  // opened without a resource still has an organizer, and 5 is the `organization_id` expected in
  // the bodies.
  sl.registerSingleton(resourceFormOrganizers, {
    subscribe: () => () => undefined,
    current: () => riverbank,
    userOrganizations: () => [riverbank],
    isLoading: () => false,
    requestUserOrganizations: () => undefined,
    byId: (id) => (id === riverbank.id ? riverbank : null),
    pick: async () => riverbank,
    loadCard: async () =>
      function Card({ organization, emptyText, onTap }: OrganizerCardProps) {
        return (
          <button type="button" onClick={onTap}>
            {organization?.organizationName ?? emptyText}
          </button>
        );
      },
  });
  bodies = [];
  // One handler serves both POST and PUT, so the recorded method and path are what tell a create
  // from an update. The reply is the same whatever was sent.
  const answer = async ({ request }: { request: Request }) => {
    const body: unknown = await request.json();
    bodies.push({ method: request.method, path: new URL(request.url).pathname, body });
    return HttpResponse.json({ id: 900, title: 'Saved', category: { id: 11, name: 'Guides' } });
  };
  server.use(http.post(`${BACKEND}api/resources`, answer), http.put(`${BACKEND}api/resources/:id`, answer));
});
// The helpers search the whole document, so a form left mounted would add its inputs to the next
// test's results.
afterEach(cleanup);

/** The form, once its code and (for an edit) the category tree are in. */
const shown = () => screen.findByTestId('add-resource-form');
/** A few more turns, for a request that should not go out. */
const nothingMore = () => act(() => settled());

/** The inputs the category asks for, in form order, a star on the required ones. */
function shownFields(): string[] {
  // Reads the attributes in document order, which makes the comparison check the order of the
  // inputs too. A required title reads as "title *", an optional e-mail as "email".
  return [...document.querySelectorAll<HTMLElement>('[data-field]')].map((element) => `${element.dataset.field ?? ''}${element.dataset.required ? ' *' : ''}`);
}

/**
 * Replaces the whole value in one change event, so an empty text clears an input that was filled.
 */
const type = (testId: string, text: string) => fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the inputs of the resource form', () => {
  // Columns are the root, the preselected subcategory, the expected inputs and the label of the
  // photo button. In the first row Guides (11) is preselected but the expected inputs are those of
  // its child Books. `image` is missing from that list because it appears as the photo button, not
  // as a `data-field` input.
  it.each([
    ['a category listing required and optional fields', learn, 11, ['title *', 'author *', 'description'], 'Add a photo to visually represent your resource (ex: book cover)'],
    ['a field listed both ways, shown once as required', prepare, 21, ['title *', 'phone *', 'country *', 'email', 'website'], null],
    ['a field name the form does not know', community, 31, ['title *', 'zine_issue *', 'social_media', 'end_date'], null],
    ['a category without fields', empty, null, [], null],
  ])('%s', async (_, root, subcategoryId, fields, imageLabel) => {
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: root, cause: climate, subcategoryId })} />);
    await shown();
    expect(shownFields()).toEqual(fields);
    // The fallback to null lets the rows without an image field assert that there is no photo
    // button at all.
    expect(screen.queryByRole('button', { name: /Add a photo/ })?.getAttribute('aria-label') ?? null).toBe(imageLabel);
  });

  it('captions a field it does not know by its name, starred when required', async () => {
    // No subcategory is given, yet the inputs of Zines are expected: the form goes down to the
    // child of Community by itself.
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: community, cause: climate })} />);
    await shown();
    expect(screen.getByLabelText('Zine issue *')).toBeInTheDocument();
    expect(screen.getByLabelText('Title *')).toBeInTheDocument();
  });
});

describe('submitting the resource form', () => {
  // Submitting under Guides (11) files the resource under 111, its child Books. The title arrives
  // trimmed, the untouched description is left out of the body, and a create carries `is_active`.
  it('sends exactly the chosen category fields with the cause and organizer', async () => {
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: learn, cause: climate, subcategoryId: 11 })} />);
    await shown();
    type('resource-field-title', ' Rights at a march ');
    type('resource-field-author', 'Legal team');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The body was parsed from JSON, so any additional key, even one holding null, would fail this
    // comparison.
    expect(bodies).toEqual([
      {
        method: 'POST',
        path: '/api/resources',
        body: { category_id: 111, tag_ids: [7], organization_id: 5, is_active: true, title: 'Rights at a march', author: 'Legal team' },
      },
    ]);
  });

  // Problems in an input are reported beside that input, so both rows expect an alert and an empty
  // toast list.
  it.each([
    ['a required input left empty shows its message and no toast', () => undefined, 'This field is required', []],
    [
      'an invalid e-mail shows only its message',
      () => {
        type('resource-field-title', 'A');
        type('resource-field-phone', '123');
        type('resource-field-email', 'not-an-address');
      },
      'Invalid email',
      [],
    ],
  ])('%s', async (_, fill, message, shownToasts) => {
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: prepare, cause: climate })} />);
    await shown();
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.getAllByRole('alert').map((a) => a.textContent)).toContain(message));
    // A request that never goes out cannot be waited for; without these extra turns the check of
    // `bodies` could pass before a late request was recorded.
    await nothingMore();
    expect(toasts).toEqual(shownToasts);
    expect(bodies).toEqual([]);
  });

  // Title and author are filled, which is all Books requires, so the missing cause is the only
  // thing left to refuse. It has no input to show an alert beside, hence the toast.
  it('without a cause only the required-field toast shows and nothing is sent', async () => {
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: learn })} />);
    await shown();
    type('resource-field-title', 'A');
    type('resource-field-author', 'B');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts).toEqual([{ kind: 'error', text: 'This field is required' }]));
    await nothingMore();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(bodies).toEqual([]);
  });

  // The presence of a resource, not of its id, puts the form in edit mode, as the Update button
  // shows. Without an id there is no address to update, and falling back to a create would
  // duplicate the resource.
  it('an edited resource that has no id is refused with the required-field toast, and nothing is created', async () => {
    server.use(http.get(`${BACKEND}api/resource-categories/tree`, () => HttpResponse.json([learn.toJson()])));
    // Fields, cause and organizer are all complete, so the refusal can only come from the missing
    // id.
    const resource = new ResourceModel({ title: 'Lost id', author: 'Archive', category: books, tags: [climate], organization: riverbank });
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: learn, cause: climate, resource })} />);
    await shown();
    expect(screen.getByTestId('resource-field-title')).toHaveValue('Lost id');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts).toEqual([{ kind: 'error', text: 'This field is required' }]));
    await nothingMore();
    expect(bodies).toEqual([]);
  });

  it('an edited resource filed in no category opens the form with every root offered and none chosen, and sends nothing unfiled', async () => {
    // Two roots are served because, with no category to start from, the form has to offer the
    // loaded ones.
    server.use(http.get(`${BACKEND}api/resource-categories/tree`, () => HttpResponse.json([learn.toJson(), prepare.toJson()])));
    const resource = new ResourceModel({ id: 43, title: 'Loose leaflet', category: null, tags: [climate], organization: riverbank });
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: null, cause: climate, resource })} />);
    await shown();
    expect(screen.getByTestId('add-resource-form')).toBeInTheDocument();
    const typePicker = screen.getByRole('button', { name: /^Resource type/ });
    // The accessible name is the label followed by the current choice; the repeated text is the
    // placeholder, which shows that nothing was preselected.
    expect(typePicker).toHaveAccessibleName(`Resource type: Resource type`);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(toasts).toEqual([{ kind: 'error', text: 'This field is required' }]));
    await nothingMore();
    expect(bodies).toEqual([]);
  });

  it('an edit keeps a category filed deep in the tree and sends a cleared optional field cleared', async () => {
    // The resource's category knows only its parent's id, 111. The way up through Books and Guides
    // to the root Learn has to come from this tree.
    server.use(http.get(`${BACKEND}api/resource-categories/tree`, () => HttpResponse.json([learn.toJson(), prepare.toJson()])));
    const resource = new ResourceModel({
      id: 42,
      title: 'First editions',
      author: 'Archive',
      email: 'archive@example.org',
      category: new ResourceCategoryModel({ id: 1111, name: 'Rare books', parent: 111 }),
      tags: [housing],
      organization: riverbank,
    });
    // Opened from a page that had only the resource's own category at hand.
    render(<AddResourceFormScreen args={new AddResourceArgs({ category: resource.category, cause: housing, resource })} />);
    await shown();
    expect(screen.getByTestId('resource-field-title')).toHaveValue('First editions');
    type('resource-field-email', '');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The category stays 1111 and is not moved to a shallower level. The cleared e-mail is sent as
    // an empty string, whereas a create leaves an untouched optional field out; omitting it here
    // would not tell the server to clear it. The unchanged author is sent along, and `is_active`
    // is absent from an update.
    expect(bodies).toEqual([
      { method: 'PUT', path: '/api/resources/42', body: { category_id: 1111, tag_ids: [8], organization_id: 5, title: 'First editions', email: '', author: 'Archive' } },
    ]);
  });
});
