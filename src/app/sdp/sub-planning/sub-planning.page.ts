/*
 * Loads one level of the category at a time, shows it, and sends the plan filled in for an action
 * item. DrillDown keeps the lists, the remembered path and the search scope; PlanEntry keeps the
 * forms; `level` says which of them is on view. Entry starts at the sub-categories or, when the
 * query names an action item, at its forms. A level is switched only after its rows have arrived,
 * and back steps reload from the remembered ids. A taken save empties the forms and ends in a
 * prompt that navigates on.
 */
import { Component, OnDestroy } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { AlertService } from '../../core/services/alert.service';
import { GlobalService } from '../../core/services/global.service';
import { KV_KEYS, SessionService } from '../../core/services/session.service';
import { fieldMessage, PLAN_SOURCE_GROUPS } from '../forms/plan-forms';
import { CategoryMasterRow, labelOf, searchStep } from '../rules/category-master';
import { isOneOf, PERIODS } from '../rules/codes';
import { yearsLater, ymd } from '../rules/dates';
import { planCountPrompt, PROMPT_HEADER } from '../rules/plan-records';
import { MANDATORY, MANDATORY_TWO_SPACES, SAVED } from '../rules/messages';
import { Proposer, PROPOSERS_FAILED_TEXT } from '../rules/proposers';
import { CategoryMasterService } from '../services/category-master.service';
import { PlanSaveService } from '../services/plan-save.service';
import { pageQuery } from '../../core/page/page-query';
import { pageReplies } from '../../core/page/page-replies';
import { proposersFailed, ProposerService } from '../services/proposer.service';
import { PageNav } from '../../core/page/page-nav.service';
import { DrillDown, Level, LevelLoad, scopeLevel, text, Tile } from './drill-down';
import { PlanEntry } from './plan-entry';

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
  readonly drill = new DrillDown();
  /**
   * The latest search text; an answer to any other text is dropped.
   */
  searchData = '';
  planning_id = '';
  category = '';
  localTitle = '';

  readonly entry = new PlanEntry();
  /**
   * True while a record is being sent. Both save methods return at once then, so a second tap
   * sends no second record.
   */
  saving = false;
  /**
   * The order of this list is also the order of the member ids in a record.
   */
  SmcMemberList: Proposer[] = [];
  /** The last proposer read failed: the page says so, with Try again. */
  proposersFailed = false;
  readonly proposersFailedText = PROPOSERS_FAILED_TEXT;

  private readonly query = pageQuery();
  private readonly replies = pageReplies();

  constructor(
    private readonly master: CategoryMasterService,
    private readonly proposers: ProposerService,
    private readonly saves: PlanSaveService,
    private readonly session: SessionService,
    private readonly alert: AlertService,
    private readonly alertCtrl: AlertController,
    private readonly nav: PageNav,
    readonly global: GlobalService,
  ) {}

  ionViewWillEnter(): void {
    // Read first, because getSource() below tests it.
    this.personType = this.session.person_type();
    this.planning_id = this.query.text('planning_id');
    this.category = this.query.text('category');
    this.localTitle = this.query.text('planning');
    const hitName = this.query.text('actionItem');
    const hitId = this.query.text('actionItemId');
    if (hitName !== '' && hitId !== '') {
      this.getSource(hitId, hitName);
      const q = (key: string) => this.query.text(key);
      // Gives the back step and the next search their place: back from the form loads the action
      // items of this ItemId.
      this.drill.hit({ SubCateId: q('SubCateId'), SubCategoryTamil: q('SubCategoryTamil'), ItemId: q('ItemId'), ItemsTamil: q('ItemsTamil') });
      // Empties the lists only; the path and scope just set by hit() stay.
      this.drill.clear();
      // Only entry.open() raises fundList, so it is still false here when getSource() turned the
      // person type away.
      if (!this.entry.fundList) this.level = 'none';
    } else {
      this.title = this.localTitle;
      void this.getSubCategory();
    }
  }

  ionViewDidEnter(): void {
    void this.getResource();
  }

  ionViewWillLeave(): void {
    this.proposersFailed = false;
    this.drill.clear();
    this.level = 'none';
    // Lowers fundList as well, which ionViewWillEnter() relies on when the page is entered again.
    this.entry.close();
  }

  ngOnDestroy(): void {
    // Ends the watchers on price and quantity.
    this.entry.dispose();
  }

  // ------------------------------------------------------------ proposers

  async getResource(): Promise<void> {
    // Taken before the wait, so a reply that comes after the page has gone is dropped without
    // touching it.
    const shown = this.replies.shownNow();
    const outcome = await this.proposers.load(this.session.getEntry(KV_KEYS.school));
    if (!shown()) return;
    this.proposersFailed = proposersFailed(outcome);
    // Only a 'list' outcome replaces the members; after an empty or failed read the earlier ones
    // stay.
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
    // No answer and no rows are treated alike: nothing changes. After a back step the level is
    // already 'none' by now, so it stays 'none' and the next back leaves the page. The other two
    // loads work the same way.
    if (!rows || rows.length === 0) return;
    // Labels are made with the language flag as it stands now; a later change of language shows
    // only after another load.
    this.drill.subCategories(rows, this.global.language);
    this.show('subCategory');
    this.title = this.localTitle;
  }

  async getItems(id: string, name: string): Promise<void> {
    const rows = await this.master.items(id);
    if (!rows || rows.length === 0) return;
    // The path moves on only once rows are in, so tapping a sub-category without items does not
    // change recentId or the search scope.
    this.drill.items(rows, id, name, this.global.language);
    this.show('item');
    this.title = name;
  }

  async getActionItems(id: string, name: string): Promise<void> {
    const rows = await this.master.actionItems(id);
    if (!rows || rows.length === 0) return;
    // Besides taking the rows, this lowers the results flag, so a form opened from here goes back
    // to this list.
    this.drill.actionItems(rows, id, name, this.global.language);
    this.show('actionItems');
    this.title = name;
  }

  openSubCategory(t: Tile): void {
    void this.getItems(t.id, t.tamil);
  }

  openItem(t: Tile): void {
    void this.getActionItems(t.id, t.tamil);
  }

  openActionItem(row: CategoryMasterRow): void {
    // Records whether the row came from the list or from search results, which decides where back
    // leads from the form.
    this.drill.opened();
    this.getSource(text(row.ActionItemId), labelOf(row.ActionItemTamil, row.ActionItem, this.global.language));
  }

  // ------------------------------------------------------------ search

  async onEventSearch(value: string | null | undefined): Promise<void> {
    const t = value ?? '';
    // Stored even when the step is 'wait', so the answer to an older text no longer matches and is
    // dropped.
    this.searchData = t;
    const step = searchStep(t);
    if (step === 'close') {
      void this.getClose();
      return;
    }
    if (step === 'wait') return;
    // The search is bound to the level it began at: with sub-category 14 opened, the scope is
    // 'subCategory' and the id '14'.
    const rows = await this.master.searchIn(this.drill.scope, this.drill.searchId(this.planning_id), t);
    // An action item may have been opened while the search ran; its form must not be replaced by
    // late results.
    if (rows === undefined || t !== this.searchData || this.level === 'form') return;
    // Without hits the action-item list is emptied but the view stays, so tiles on screen remain.
    if (this.drill.found(rows, this.global.language)) this.show('actionItems');
  }

  async getClose(): Promise<void> {
    this.searchData = '';
    // Results do not change the scope, so a search begun among the items of a sub-category loads
    // those items again.
    await this.load(scopeLevel(this.drill.scope));
  }

  // ------------------------------------------------------------ back

  appBack(): void {
    // Kept because `level` is overwritten below, before the last checks need it.
    const shown = this.level;
    const step = this.drill.back(shown, this.entry.addtionalSource);
    if (step === 'budget') {
      // Only the form area changes; the level stays 'form' and the budget entries are kept.
      this.entry.backToBudget();
      return;
    }
    // The old level is taken down before the next one is read. The remembered ids survive clear(),
    // and load() needs them.
    this.drill.clear();
    this.level = 'none';
    if (step === 'leave') {
      void this.nav.back('/tabs/planning');
      return;
    }
    // Otherwise only a load of action items lowers this flag, and back from here loads items or
    // sub-categories.
    if (shown === 'actionItems') this.drill.results = false;
    if (shown === 'form') {
      this.searchData = '';
      this.entry.close();
    }
    void this.load(step);
  }

  // ------------------------------------------------------------ plan forms

  /** Opens the plan forms of an action item, for the members who plan (person types 1 to 3). */
  getSource(id: string, name: string): void {
    // For others nothing changes: title, lists and level stay, and fundList is not raised.
    if (!isOneOf(this.personType, [1, 2, 3])) return;
    this.title = name;
    this.drill.clear();
    // show('form') leaves fundList alone; entry.open() raises it.
    this.show('form');
    this.entry.open(id, name);
  }

  /** " நிதி ஆதாரம் ": on to the fund sources. */
  fundSource(): void {
    // toSources() has already switched on the messages at the fields; the alert comes on top.
    if (!this.entry.toSources()) void this.alert.error(MANDATORY);
  }

  /** Save with funds. */
  Save(): void {
    if (this.saving) return;
    const record = this.entry.fundedRecord(this.category, this.memberOrder());
    if (record) void this.send(record);
    else void this.alert.error(MANDATORY);
  }

  /** Save without funds. */
  saveSource(): void {
    if (this.saving) return;
    const record = this.entry.unfundedRecord(this.category, this.memberOrder());
    if (record) void this.send(record);
    else void this.alert.error(MANDATORY_TWO_SPACES);
  }

  /**
   * Both ways of saving end here, with three outcomes: no answer, a refusal with its text, or a
   * taken plan.
   */
  private async send(record: Record<string, unknown>): Promise<void> {
    this.saving = true;
    const taken = await this.saves.add(record);
    // Released before the outcome is looked at, so a refused or failed save can be tried again.
    this.saving = false;
    // A failed request: the HTTP layer has said so; the form stays as filled.
    if (!taken) return;
    if (!taken.saved) {
      void this.alert.error(taken.text);
      return;
    }
    // Set before the prompt, which reads the count from here to choose its message and buttons.
    this.global.PlanningCount = taken.count;
    this.global.ActionItemInsert = true;
    this.entry.saved();
    void this.alert.success(SAVED);
    await this.presentAlertConfirmExit();
  }

  /** The plan-count prompt: another plan, the day's priorities, or the review. */
  async presentAlertConfirmExit(): Promise<void> {
    const choice = planCountPrompt(this.global.PlanningCount, this.today);
    // The first choice may have no text; then only the confirm button is offered.
    const buttons = [
      ...(choice.first.text ? [{ text: choice.first.text, role: 'cancel' }] : []),
      { text: choice.second.text, role: 'confirm' },
    ];
    const alert = await this.alertCtrl.create({ header: PROMPT_HEADER, message: choice.message, buttons });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Any role but 'confirm' takes the first choice, so closing the alert by its backdrop leads
    // there too, even when that choice has no button.
    if (role === 'confirm') void this.nav.go(choice.second.url);
    else void this.nav.go(choice.first.url, choice.first.queryParams);
  }

  // ------------------------------------------------------------ helpers

  private memberOrder(): string[] {
    // Passed along with the chosen ids: members listed as 12, 34 and chosen as 34, 12 are sent as
    // '12,34'.
    return this.SmcMemberList.map((m) => m.MemberId);
  }

  /**
   * Loads a level from the remembered path instead of a tapped tile; the sub-categories need only
   * planning_id.
   */
  private load(level: LevelLoad): Promise<void> {
    if (level === 'subCategories') return this.getSubCategory();
    if (level === 'items') return this.getItems(this.drill.recentId, this.drill.recentItem);
    return this.getActionItems(this.drill.recentActionId, this.drill.recentActionItem);
  }

  private show(level: Level): void {
    this.level = level;
    // Any level other than the form hides the form area.
    if (level !== 'form') this.entry.fundList = false;
  }
}
