import { describe, expect, it } from 'vitest';
import { AppApi } from './app_api';
import { HomeApi } from './home_api';
import { MessageApi } from './message_api';
import { RecommentApi } from './recomment_api';
import { ReleaseApi } from './release_api';
import { UserApi } from './user_api';

describe('AppApi', () => {
  it('holds every operation of the five areas, none hiding another of the same name', () => {
    const areas = [UserApi, RecommentApi, HomeApi, ReleaseApi, MessageApi];
    const names = areas.flatMap((area) => Object.keys(area));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(AppApi).sort()).toEqual([...names].sort());
  });
});
