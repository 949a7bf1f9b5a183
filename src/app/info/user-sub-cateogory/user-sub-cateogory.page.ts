/*
 * Shows one category's pictures, chosen by the id in the page's query. The id goes through
 * qualityBlock, which decides between the meal block, the toilet block and none at all. Three
 * independent flags hold which extra parts are unfolded, and they are cleared when the page is
 * left.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PageNav } from '../../core/page/page-nav.service';
import { pageQuery } from '../../core/page/page-query';
import { ViewImagePage } from '../../core/view-image/view-image.page';
import {
  FIRST_WEEK_MEALS,
  GOOD_TOILET_PICTURE,
  POOR_TOILET_PICTURES,
  qualityBlock,
  SECOND_WEEK_MEALS,
  SERVING_PICTURES,
} from './quality-pictures';

/** The pictures of one quality-level category: the noon-meal menus and serving, or the toilets. */
@Component({
  selector: 'app-user-sub-cateogory',
  templateUrl: './user-sub-cateogory.page.html',
  styleUrls: ['./user-sub-cateogory.page.scss'],
  standalone: false,
})
export class UserSubCateogoryPage {
  additionalRecords1 = false;
  additionalRecords2 = false;
  additionalRecords3 = false;

  readonly firstWeekMeals = FIRST_WEEK_MEALS;
  readonly seondWeekMeals = SECOND_WEEK_MEALS;
  readonly servingPictures = SERVING_PICTURES;
  readonly poorToilets = POOR_TOILET_PICTURES;
  readonly goodToilet = GOOD_TOILET_PICTURE;

  private readonly query = pageQuery();

  constructor(
    private readonly nav: PageNav,
    private readonly modalCtrl: ModalController,
  ) {}

  get title(): string {
    return this.query.text('title');
  }

  get titleId(): string {
    return this.query.text('id');
  }

  /**
   * Id '1' gives 'meal' and '3' gives 'toilet'; an id such as '2' gives undefined, so neither
   * block applies.
   */
  get block(): 'meal' | 'toilet' | undefined {
    return qualityBlock(this.titleId);
  }

  moreDetails(n: 1 | 2 | 3): void {
    if (n === 1) this.additionalRecords1 = !this.additionalRecords1;
    else if (n === 2) this.additionalRecords2 = !this.additionalRecords2;
    else this.additionalRecords3 = !this.additionalRecords3;
  }

  /**
   * Adds '.jpg' itself, so the path must come without an extension, as in MealDay.image:
   * '/assets/icons/food/FDM' opens '/assets/icons/food/FDM.jpg'.
   */
  async zoomImage(image: string): Promise<void> {
    const modal = await this.modalCtrl.create({ component: ViewImagePage, componentProps: { image: `${image}.jpg` }, cssClass: 'view-image-modal' });
    await modal.present();
  }

  /**
   * Ionic can keep a page alive in its navigation stack, so without this reset the parts could
   * still be unfolded on return.
   */
  ionViewWillLeave(): void {
    this.additionalRecords1 = false;
    this.additionalRecords2 = false;
    this.additionalRecords3 = false;
  }

  appBack(): void {
    void this.nav.back('/tabs/user-category');
  }
}
