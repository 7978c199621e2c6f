/*
 * Converts a card between parsed JSON and an object whose parts have their own classes. A box
 * document hands each raw card to fromJson with an address prefix, nested records are decoded by
 * their own classes, and the constructor takes the result. toJson goes the other way and is
 * reached when the whole box is encoded. A field has to be declared, read and written under the
 * same key, or it is lost between download and storage.
 */
import { Add } from './add';
import { type Action, actionValues } from './enums/action';
import { type CardType, cardTypeValues } from './enums/cardType';
import { EquipmentBack } from './equipmentBack';
import type { Fields, JsonObject } from './json';
import { LifePoints } from './lifePoints';
import { LocalizedText } from './localizedText';
import {
  asObject,
  readBool,
  readEnum,
  readEnumList,
  readInt,
  readRecord,
  readRequiredString,
} from './read';
import { SpecialEffect } from './specialEffect';
import { orNull, writeEnum, writeEnumList, writeRecord } from './write';

/** One card: of a character, of a challenge, or of the box as a whole. */
export class GameCard {
  cardType?: CardType;
  /**
   * Address with the prefix already joined. GameBox.getAllTextCards also uses it as the identity
   * of a card, so of two cards with the same image only the first is listed.
   */
  img?: string;
  title?: LocalizedText;
  /**
   * A card of a challenge or character is searchable only if this or specialEffect is defined; a
   * title, trigger or effect alone does not count.
   */
  description?: LocalizedText;
  specialEffect?: SpecialEffect;
  trigger?: LocalizedText;
  effect?: LocalizedText;
  movement?: number;
  movementText?: LocalizedText;
  bam?: boolean;
  actions?: Action[];
  add?: Add;
  lifePoints?: LifePoints;
  locationEffect?: boolean;
  startingHand?: boolean;
  bottomDeck?: boolean;
  back?: EquipmentBack;
  reusable?: boolean;

  /**
   * The copy is shallow, so arrays and nested records stay shared with the init object.
   */
  constructor(init: Fields<GameCard> = {}) {
    Object.assign(this, init);
  }

  /** `prefix` is the holder's address prefix; the card's back gets the same one. */
  static fromJson(json: unknown, prefix: string, path = ''): GameCard {
    const map = asObject(json, path);
    // The prefix is put in front of img unconditionally: "cards/" and "a.png" give "cards/a.png".
    // Stored cards already hold the joined address and must be read with an empty prefix,
    // otherwise the result would be "cards/cards/a.png".
    return new GameCard({
      cardType: readEnum(map, 'cardType', cardTypeValues),
      img: prefix + readRequiredString(map, 'img', path),
      title: readRecord(map, 'title', path, LocalizedText.fromJson),
      description: readRecord(map, 'description', path, LocalizedText.fromJson),
      specialEffect: readRecord(map, 'specialEffect', path, SpecialEffect.fromJson),
      trigger: readRecord(map, 'trigger', path, LocalizedText.fromJson),
      effect: readRecord(map, 'effect', path, LocalizedText.fromJson),
      movement: readInt(map, 'movement', path),
      movementText: readRecord(map, 'movementText', path, LocalizedText.fromJson),
      bam: readBool(map, 'bam', path),
      actions: readEnumList(map, 'actions', path, actionValues),
      add: readRecord(map, 'add', path, Add.fromJson),
      lifePoints: readRecord(map, 'lifePoints', path, LifePoints.fromJson),
      locationEffect: readBool(map, 'locationEffect', path),
      startingHand: readBool(map, 'startingHand', path),
      bottomDeck: readBool(map, 'bottomDeck', path),
      back: readRecord(map, 'back', path, (value, p) => EquipmentBack.fromJson(value, prefix, p)),
      reusable: readBool(map, 'reusable', path),
    });
  }

  /**
   * Enums are written through the same value tables that fromJson reads them with, so both sides
   * must keep using one table.
   */
  toJson(): JsonObject {
    return {
      cardType: writeEnum(cardTypeValues, this.cardType),
      img: orNull(this.img),
      title: writeRecord(this.title),
      description: writeRecord(this.description),
      specialEffect: writeRecord(this.specialEffect),
      trigger: writeRecord(this.trigger),
      effect: writeRecord(this.effect),
      movement: orNull(this.movement),
      movementText: writeRecord(this.movementText),
      bam: orNull(this.bam),
      actions: writeEnumList(actionValues, this.actions),
      add: writeRecord(this.add),
      lifePoints: writeRecord(this.lifePoints),
      locationEffect: orNull(this.locationEffect),
      startingHand: orNull(this.startingHand),
      bottomDeck: orNull(this.bottomDeck),
      back: writeRecord(this.back),
      reusable: orNull(this.reusable),
    };
  }
}
