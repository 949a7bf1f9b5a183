import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, Subscription } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { succeeded, replyText } from '../../core/api/replies';
import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { ActionItemRow } from '../components/action-item-list.component';
import {
  budgetForm,
  BudgetForm,
  fieldMessage,
  nonBudgetForm,
  NonBudgetForm,
  PLAN_SOURCE_GROUPS,
  sourceForm,
  SourceForm,
} from '../forms/plan-forms';
import { CategoryMasterRow, labelOf, offeredActionItems, SearchScope, searchStep } from '../rules/category-master';
import { isOneOf, PERIODS, picturePath, SOURCE_KEYS, SourceKey } from '../rules/codes';
import { yearsLater, ymd } from '../rules/dates';
import {
  countsInMetres,
  fundedPlanRecord,
  joinMembers,
  planCountPrompt,
  planTotal,
  PROMPT_HEADER,
  unfundedPlanRecord,
} from '../rules/plan-records';
import { MANDATORY, MANDATORY_TWO_SPACES, SAVED } from '../rules/messages';
import { Proposer, PROPOSERS_FAILED_TEXT } from '../rules/proposers';
import { SERVER_UNREACHABLE } from '../rules/replies';
import { CategoryMasterService } from '../services/category-master.service';
import { pageQuery } from '../../core/page/page-query';
import { proposersFailed, ProposerService } from '../services/proposer.service';
import { PageNav } from '../../core/page/page-nav.service';

type Level = 'subCategory' | 'item' | 'actionItems' | 'form' | 'none';

/** A drill-down tile: its id, its label as shown and its picture. */
interface Tile {
  id: string;
  tamil: string;
  icon: string;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Sub-planning: the drill-down of one category (sub-categories, items, action items) with its
 * search, and the plan forms of the chosen action item.
 */
@Component({
  selector: 'app-sub-planning',
  templateUrl: './sub-planning.page.html',
  styleUrls: ['./sub-planning.page.scss'],
  standalone: false,
})
export class SubPlanningPage implements OnDestroy {
  readonly periods = PERIODS;
  readonly sourceGroups = PLAN_SOURCE_GROUPS;
  readonly today = ymd(new Date());
  readonly lastDay = ymd(yearsLater(new Date(), 100));
  readonly msg = fieldMessage;

  title = '';
  personType: unknown;
  level: Level = 'subCategory';
  SubCategory: CategoryMasterRow[] = [];
  subItems: CategoryMasterRow[] = [];
  subActionItem: CategoryMasterRow[] = [];
  subCategoryTiles: Tile[] = [];
  itemTiles: Tile[] = [];
  actionRows: ActionItemRow<CategoryMasterRow>[] = [];

  searchData = '';
  scope: SearchScope = 'category';
  /** The action-item list shows search results. */
  private results = false;
  /** Where the open form came from, for its back step. */
  private formFrom: 'list' | 'results' | 'hit' = 'list';

  recentId = '';
  recentItem = '';
  recentActionId = '';
  recentActionItem = '';
  planning_id = '';
  category = '';
  localTitle = '';

  // form area
  fundList = false;
  ItemView = false;
  isToggled = true;
  addtionalSource = false;
  submitted = false;
  saving = false;
  actionId = '';
  actionItem = '';
  budget: BudgetForm = budgetForm();
  nonBudget: NonBudgetForm = nonBudgetForm();
  sources: SourceForm = sourceForm();
  SmcMemberList: Proposer[] = [];
  /** The last proposer read failed: the page says so, with Try again. */
  proposersFailed = false;
  readonly proposersFailedText = PROPOSERS_FAILED_TEXT;

  private readonly query = pageQuery();
  private totalWatch: Subscription | undefined;
  private visit = 0;

  constructor(
    private readonly master: CategoryMasterService,
    private readonly proposers: ProposerService,
    private readonly api: ApiService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly nav: PageNav,
    readonly global: GlobalService,
  ) {
    this.watchTotal();
  }

  get metres(): boolean {
    return countsInMetres(this.actionId);
  }

  ionViewWillEnter(): void {
    this.personType = this.session.person_type();
    this.planning_id = this.query.text('planning_id');
    this.category = this.query.text('category');
    this.localTitle = this.query.text('planning');
    const hitName = this.query.text('actionItem');
    const hitId = this.query.text('actionItemId');
    if (hitName !== '' && hitId !== '') {
      this.formFrom = 'hit';
      this.getSource(hitId, hitName);
      this.recentId = this.query.text('SubCateId');
      this.recentItem = this.query.text('SubCategoryTamil');
      this.recentActionId = this.query.text('ItemId');
      this.recentActionItem = this.query.text('ItemsTamil');
      this.scope = 'item';
      this.clearLists();
      if (!this.fundList) this.level = 'none';
    } else {
      this.title = this.localTitle;
      void this.getSubCategory();
    }
  }

  ionViewDidEnter(): void {
    void this.getResource();
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.proposersFailed = false;
    this.clearLists();
    this.level = 'none';
    this.closeForm();
  }

  ngOnDestroy(): void {
    this.totalWatch?.unsubscribe();
  }

  // ------------------------------------------------------------ proposers

  async getResource(): Promise<void> {
    const visit = this.visit;
    const outcome = await this.proposers.load(this.session.getEntry(KV_KEYS.school));
    if (visit !== this.visit) return;
    this.proposersFailed = proposersFailed(outcome);
    if (outcome.kind === 'list') this.SmcMemberList = outcome.proposers;
    else if (outcome.kind === 'empty') void this.alert.error('Field is Required');
  }

  /** "Try again" after a failed proposer read. */
  retryProposers(): void {
    this.proposersFailed = false;
    void this.getResource();
  }

  // ------------------------------------------------------------ levels

  async getSubCategory(): Promise<void> {
    const rows = await this.master.subCategories(this.planning_id);
    if (!rows || rows.length === 0) return;
    this.SubCategory = rows;
    this.subCategoryTiles = rows.map((r) => ({
      id: text(r.SubCateId),
      tamil: labelOf(r.SubCategoryTamil, r.SubCategory, this.global.language),
      icon: picturePath('SubCategory', r.SubCateId),
    }));
    this.show('subCategory');
    this.title = this.localTitle;
    this.scope = 'category';
  }

  async getItems(id: string, name: string): Promise<void> {
    const rows = await this.master.items(id);
    if (!rows || rows.length === 0) return;
    this.subItems = rows;
    this.itemTiles = rows.map((r) => ({ id: text(r.ItemId), tamil: labelOf(r.ItemsTamil, r.Items, this.global.language), icon: picturePath('Items', r.ItemId) }));
    this.show('item');
    this.title = name;
    this.recentId = id;
    this.recentItem = name;
    this.scope = 'subCategory';
  }

  async getActionItems(id: string, name: string): Promise<void> {
    const rows = await this.master.actionItems(id);
    if (!rows || rows.length === 0) return;
    this.setActionItems(rows);
    this.show('actionItems');
    this.results = false;
    this.title = name;
    this.recentActionId = id;
    this.recentActionItem = name;
    this.scope = 'item';
  }

  openSubCategory(t: Tile): void {
    void this.getItems(t.id, t.tamil);
  }

  openItem(t: Tile): void {
    void this.getActionItems(t.id, t.tamil);
  }

  openActionItem(row: CategoryMasterRow): void {
    this.formFrom = this.results ? 'results' : 'list';
    this.getSource(text(row.ActionItemId), labelOf(row.ActionItemTamil, row.ActionItem, this.global.language));
  }

  // ------------------------------------------------------------ search

  async onEventSearch(value: string | null | undefined): Promise<void> {
    const t = value ?? '';
    this.searchData = t;
    const step = searchStep(t);
    if (step === 'close') {
      void this.getClose();
      return;
    }
    if (step === 'wait') return;
    const scopeId = this.scope === 'category' ? this.planning_id : this.scope === 'subCategory' ? this.recentId : this.recentActionId;
    const rows = await this.master.searchIn(this.scope, scopeId, t);
    if (rows === undefined || t !== this.searchData || this.level === 'form') return;
    if (rows.length > 0) {
      this.setActionItems(rows);
      this.show('actionItems');
      this.results = true;
    } else {
      this.setActionItems([]);
    }
  }

  async getClose(): Promise<void> {
    this.searchData = '';
    await this.loadScope();
  }

  // ------------------------------------------------------------ back

  appBack(): void {
    const shown = this.level;
    if (shown === 'form' && this.addtionalSource) {
      this.addtionalSource = false;
      this.ItemView = true;
      return;
    }
    this.clearLists();
    if (shown === 'subCategory' || shown === 'none') {
      this.level = 'none';
      void this.nav.back('/tabs/planning');
      return;
    }
    this.level = 'none';
    if (shown === 'item') {
      void this.getSubCategory();
    } else if (shown === 'actionItems') {
      // Search results too: back to the items of the sub-category last opened (the category's
      // sub-categories when none was opened yet).
      this.results = false;
      if (this.recentId === '') void this.getSubCategory();
      else void this.getItems(this.recentId, this.recentItem);
    } else if (shown === 'form') {
      this.searchData = '';
      this.closeForm();
      if (this.formFrom === 'results') void this.loadScope();
      else void this.getActionItems(this.recentActionId, this.recentActionItem);
    }
  }

  // ------------------------------------------------------------ plan forms

  /** Opens the plan forms of an action item, for the members who plan (person types 1 to 3). */
  getSource(id: string, name: string): void {
    if (!isOneOf(this.personType, [1, 2, 3])) return;
    this.actionId = id;
    this.actionItem = name;
    this.title = name;
    this.clearLists();
    this.show('form');
    this.fundList = true;
    this.ItemView = true;
    this.addtionalSource = false;
    this.isToggled = true;
    this.submitted = false;
    this.budget = budgetForm();
    this.watchTotal();
  }

  toggleFunds(on: boolean): void {
    this.isToggled = on;
    this.submitted = false;
    if (!on) this.nonBudget = nonBudgetForm();
  }

  /** " நிதி ஆதாரம் ": on to the fund sources. */
  fundSource(): void {
    if (this.budget.invalid) {
      this.submitted = true;
      void this.alert.error(MANDATORY);
      return;
    }
    this.submitted = false;
    this.sources = sourceForm();
    this.ItemView = false;
    this.addtionalSource = true;
  }

  /** Save with funds. */
  Save(): void {
    if (this.saving) return;
    if (this.sources.invalid) {
      this.sources.controls.SMC_Member.markAsTouched();
      void this.alert.error(MANDATORY);
      return;
    }
    const b = this.budget.getRawValue();
    const v = this.sources.getRawValue();
    const flags = Object.fromEntries(SOURCE_KEYS.map((k) => [k, v[k]])) as Record<SourceKey, boolean>;
    const rec = fundedPlanRecord(this.target(), b, flags, this.members(v.SMC_Member));
    void this.send(rec);
  }

  /** Save without funds. */
  saveSource(): void {
    if (this.saving) return;
    if (this.nonBudget.invalid) {
      this.submitted = true;
      this.nonBudget.controls.SMC_Member.markAsTouched();
      void this.alert.error(MANDATORY_TWO_SPACES);
      return;
    }
    const v = this.nonBudget.getRawValue();
    void this.send(unfundedPlanRecord(this.target(), v, this.members(v.SMC_Member)));
  }

  private async send(record: Record<string, unknown>): Promise<void> {
    this.saving = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.api.SdpPlanImplmnt({ records: [record] }));
    } catch {
      // The HTTP layer has shown the failure; the form stays as filled.
      this.saving = false;
      return;
    }
    this.saving = false;
    if (!succeeded(reply, 'exactlyTrue')) {
      void this.alert.error(replyText(reply, SERVER_UNREACHABLE));
      return;
    }
    this.global.PlanningCount = Number((reply as { count?: unknown }).count ?? 0) || 0;
    this.global.ActionItemInsert = true;
    this.budget = budgetForm();
    this.watchTotal();
    this.nonBudget = nonBudgetForm();
    this.sources = sourceForm();
    this.addtionalSource = false;
    this.ItemView = true;
    this.submitted = false;
    void this.alert.success(SAVED);
    await this.presentAlertConfirmExit();
  }

  /** The plan-count prompt: another plan, the day's priorities, or the review. */
  async presentAlertConfirmExit(): Promise<void> {
    const choice = planCountPrompt(this.global.PlanningCount, this.today);
    const buttons = [
      ...(choice.first.text ? [{ text: choice.first.text, role: 'cancel' }] : []),
      { text: choice.second.text, role: 'confirm' },
    ];
    const alert = await this.alertCtrl.create({ header: PROMPT_HEADER, message: choice.message, buttons });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') void this.nav.go(choice.second.url);
    else void this.nav.go(choice.first.url, choice.first.queryParams);
  }

  // ------------------------------------------------------------ helpers

  private target() {
    return { actionItemId: this.actionId, actionItem: this.actionItem, category: this.category };
  }

  private members(chosen: readonly string[]): string {
    return joinMembers(chosen, this.SmcMemberList.map((m) => m.MemberId));
  }

  private watchTotal(): void {
    this.totalWatch?.unsubscribe();
    const c = this.budget.controls;
    const update = () => c.amount.setValue(planTotal(c.quantity.value, c.price.value), { emitEvent: false });
    this.totalWatch = new Subscription();
    this.totalWatch.add(c.price.valueChanges.subscribe(update));
    this.totalWatch.add(c.quantity.valueChanges.subscribe(update));
  }

  private async loadScope(): Promise<void> {
    if (this.scope === 'category') await this.getSubCategory();
    else if (this.scope === 'subCategory') await this.getItems(this.recentId, this.recentItem);
    else await this.getActionItems(this.recentActionId, this.recentActionItem);
  }

  private setActionItems(rows: readonly CategoryMasterRow[]): void {
    this.subActionItem = offeredActionItems(rows);
    this.actionRows = this.subActionItem.map((r) => ({
      icon: picturePath('ActionItem', r.ActionItemIcons),
      label: labelOf(r.ActionItemTamil, r.ActionItem, this.global.language),
      value: r,
    }));
  }

  private show(level: Level): void {
    this.level = level;
    if (level !== 'form') this.fundList = false;
  }

  private clearLists(): void {
    this.SubCategory = [];
    this.subItems = [];
    this.subActionItem = [];
    this.subCategoryTiles = [];
    this.itemTiles = [];
    this.actionRows = [];
  }

  private closeForm(): void {
    this.fundList = false;
    this.ItemView = false;
    this.addtionalSource = false;
    this.submitted = false;
    this.isToggled = true;
  }
}
