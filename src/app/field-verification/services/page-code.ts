import { loadedOnce } from '../../core/routing/page-code';

/**
 * The code of the field-verification pages that a tap on the menu or the section hub opens: loaded
 * by their routes, and fetched ahead of the tap by the page that leads there once it is shown.
 */
export const PAGE_CODE = {
  '/tabs/sub-category': loadedOnce(() => import('../sub-category/sub-category.module').then((m) => m.SubCategoryPageModule)),
  '/tabs/action-items': loadedOnce(() => import('../action-items/action-items.module').then((m) => m.ActionItemsPageModule)),
  '/tabs/scholarship': loadedOnce(() => import('../scholarship/scholarship.module').then((m) => m.ScholarshipPageModule)),
  '/tabs/disable-person': loadedOnce(() => import('../disable-person/disable-person.module').then((m) => m.DisablePersonPageModule)),
  '/tabs/child-monitoring': loadedOnce(() => import('../child-monitoring/child-monitoring.module').then((m) => m.ChildMonitoringPageModule)),
  '/tabs/school-entrollment': loadedOnce(() =>
    import('../school-entrollment/school-entrollment.module').then((m) => m.SchoolEntrollmentPageModule),
  ),
} as const;
