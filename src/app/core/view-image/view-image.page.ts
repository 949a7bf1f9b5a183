/*
 * Holds one photo's address for a modal. The input is copied once at init, so a later change of it
 * does not reach `imageURL`.
 */
import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

@Component({
  selector: 'app-view-image',
  templateUrl: './view-image.page.html',
  styleUrls: ['./view-image.page.scss'],
  standalone: false,
})
export class ViewImagePage implements OnInit {
  /** The photo's address. */
  @Input() image?: string;
  imageURL?: string;

  constructor(private readonly modalCtrl: ModalController) {}

  ngOnInit(): void {
    this.imageURL = this.image;
  }

  closeModal(): void {
    // A rejected dismiss is swallowed, leaving no unhandled rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
