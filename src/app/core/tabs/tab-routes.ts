import { Routes } from '@angular/router';

import { DashboardPage } from '../dashboard/dashboard.page';

// Tab table, in declaration order (the first matching entry wins). Each entry is switched on
// when its page module exists:
//   { path: 'smc', loadChildren: () => import('../../smc/smc/smc.module').then((m) => m.SmcPageModule) },
const children: Routes = [
  { path: '', component: DashboardPage },
  // Preloaded with the shell: the sign-in goes straight to this route.
  {
    path: 'dashboard',
    loadChildren: () => import('../dashboard/dashboard.module').then((m) => m.DashboardPageModule),
    data: { preload: true },
  },
  { path: 'smc', loadChildren: () => import('../../smc/smc/smc.module').then((m) => m.SmcPageModule) },
  // 3 field-verification FieldVerificationPageModule
  // 4 category-assignment CategoryAssignmentPageModule
  { path: 'smc', loadChildren: () => import('../../smc/smc/smc.module').then((m) => m.SmcPageModule) },
  // 6 field-verification FieldVerificationPageModule
  // 7 monthly-sdp MonthlySdpPageModule
  // 8 planning PlanningPageModule
  // 9 review ReviewPageModule
  // 10 smc-meetings SmcMeetingsPageModule
  // 11 sub-planning SubPlanningPageModule
  // 12 testvyr TestvyrPageModule
  { path: 'view-image', loadChildren: () => import('../view-image/view-image.module').then((m) => m.ViewImagePageModule) },
  { path: 'feedback', loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackPageModule) },
  // 15 implementation ImplementationPageModule
  { path: 'settings', loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule) },
  { path: 'about', loadChildren: () => import('../about/about.module').then((m) => m.AboutPageModule) },
  // 18 view-resolution ViewResolutionPageModule
  // 19 sub-category SubCategoryPageModule
  // 20 action-items ActionItemsPageModule
  // 21 scholarship ScholarshipPageModule
  { path: 'smc-details', loadChildren: () => import('../../smc/smc-details/smc-details.module').then((m) => m.SmcDetailsPageModule) },
  // 23 sids SidsPageModule
  // 24 school-building SchoolBuildingPageModule
  // 25 scholarship-information ScholarshipInformationPageModule
  // 26 monthly-duty MonthlyDutyPageModule
  // 27 responce-assignment ResponceAssignmentPageModule
  // 28 pending-application PendingApplicationPageModule
  // 29 user-resources UserResourcesPageModule
  // 30 my-responsibility MyResponsibilityPageModule
  // 31 disable-person DisablePersonPageModule
  // 32 planning-status PlanningStatusPageModule
  // 33 resolution-dashboard ResolutionDashboardPageModule
  // 34 smc-resolution SmcResolutionPageModule
  // 35 child-monitoring ChildMonitoringPageModule
  // 36 child-age ChildAgePageModule
  // 37 disable-child DisableChildPageModule
  // 38 school-entrollment SchoolEntrollmentPageModule
  // 39 resident-facilities ResidentFacilitiesPageModule
  // 40 resident-sids ResidentSidsPageModule
  { path: 'smc-attentance', loadChildren: () => import('../../smc/smc-attentance/smc-attentance.module').then((m) => m.SmcAttentancePageModule) },
  // 42 user-category UserCategoryPageModule
  // 43 user-sub-cateogory UserSubCateogoryPageModule
  // 44 welfare-schemes WelfareSchemesPageModule
  // 45 welfare-details WelfareDetailsPageModule
  { path: 'smc-attentance-dashboard', loadChildren: () => import('../../smc/smc-attentance-dashboard/smc-attentance-dashboard.module').then((m) => m.SmcAttentanceDashboardPageModule) },
  { path: 'smc-self-arrival', loadChildren: () => import('../../smc/smc-self-arrival/smc-self-arrival.module').then((m) => m.SmcSelfArrivalPageModule) },
  // 48 school-donation-dashboard SchoolDonationDashboardPageModule
  // 49 donations DonationsPageModule
  // 50 attendance-report AttendanceReportPageModule
  // 51 csr-dashboard CsrDashboardPageModule
  // 52 oosc-admitted OoscAdmittedPageModule
  // 53 x-board-absent XBoardAbsentPageModule
  // 54 xii-board-absent XiiBoardAbsentPageModule
  { path: 'sub-committe', loadChildren: () => import('../../smc/sub-committe/sub-committe.module').then((m) => m.SubCommittePageModule) },
  { path: 'smc-storage', loadChildren: () => import('../../smc/smc-storage/smc-storage.module').then((m) => m.SmcStoragesPageModule) },
  { path: 'smc-members', loadChildren: () => import('../../smc/smc-members/smc-members.module').then((m) => m.SmcMemberPageModule) },
  { path: 'smc-works', loadChildren: () => import('../../smc/smc-works/smc-works.module').then((m) => m.SmcWorkPageModule) },
  {
    path: 'sub-committe-menu',
    loadChildren: () => import('../../smc/sub-committe-menu/sub-committe-menu.module').then((m) => m.SubCommitteMenuPageModule),
  },
  // 60 smc-observer SmcObserverPageModule
  // 61 daily-report DailyReportPageModule
  // 62 edu-seminar EduSeminarPageModule
  // 63 edu-meeting EduMeetingPageModule
  // 64 educator-detail EducatorDetailPageModule
  // 65 obs-training ObsTrainingPageModule
  // 66 smc-collective-object SmcCollectiveObjectPageModule
  // 67 info-collect InfoCollectPageModule
  // 68 discussed DiscussedPageModule
  // 69 attendance-register AttendanceRegisterPageModule
  // 70 planning-discussed PlanningDiscussedPageModule
  // 71 alumini-profile AluminiProfilePageModule
  // 72 collect-questions CollectQuestionsPageModule
  // 73 smc-crowd SmcCrowdPageModule
  // 74 village-council-meeting VillageCouncilMeetingPageModule
  // 75 smc-rp-meeting SmcRpMeetingPageModule
  // 76 smc-rp-gramma-meeting SmcRpGrammaMeetingPageModule
  // 77 smc-rp-add-school SmcRpAddSchoolPageModule
  // 78 my-child MyChildPageModule
  // 79 health HealthPageModule
  // 80 food FoodPageModule
  // 81 curriculam CurriculamPageModule
  // 82 co-curriculam CoCurriculamPageModule
  // 83 home-work HomeWorkPageModule
  // 84 library LibraryPageModule
  // 85 extra-curriculam ExtraCurriculamPageModule
  // 86 career-guidance CareerGuidancePageModule
  // 87 student-profile StudentProfilePageModule
  // 88 g2c G2cPageModule
  // 89 tenth-passed-student TenthPassedStudentPageModule
  // 90 tenth-passout-questions TenthPassoutQuestionsPageModule
  // 91 school-details SchoolDetailsPageModule
  // 92 reportcard ReportcardPageModule
  // 93 schemes SchemesPageModule
  {
    path: 'sub-committe-dashboard',
    loadChildren: () =>
      import('../../smc/sub-committe-dashboard/sub-committe-dashboard.module').then((m) => m.SubCommitteDashboardPageModule),
  },
  // 95 migrated-students MigratedStudentsPageModule
  // 96 srs-oosc SrsOoscPageModule
  // 97 cstservey CstserveyPageModule
];

export const TAB_CHILDREN = children;
