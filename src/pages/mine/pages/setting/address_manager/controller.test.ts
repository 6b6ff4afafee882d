/*
 * Checks that opening each address kind navigates to the address list with that kind's number and
 * the "manager" source.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '@/testing/fake_services';
import { MineAddressManagerController } from './controller';

describe('the address kinds', () => {
  it('open the address list of each kind for managing, the kind as an integer', () => {
    const { services, log } = fakeServices({ token: 't' });
    const controller = new MineAddressManagerController(services);
    // The loop index plays the tapped row's position, so the label order and the numbers 0 to 2
    // are checked together.
    controller.labels.forEach((_label, type) => controller.openList(type));
    expect(controller.labels).toEqual(['收货地址', '寄件地址', '退货地址']);
    expect(log).toEqual(
      [0, 1, 2].map((type) => `toNamed /release_address_list {"type":${type},"fromSource":"manager"}`),
    );
  });
});
