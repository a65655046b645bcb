// The framework's namespace: its classes, single instances and functions in
// one object, which start-up installs as the page's global `vq` for the login
// script and the game script alike. Later parts of the framework (views,
// routes, scenes, start-up) add their entries here.

import { AnimationExt } from "./AnimationExt";
import { CachedMsg } from "./CachedMsg";
import { CODE_FAIL, CODE_THROTTLE, CODE_TIMEOUT, Events, SocketConst, TIME_OUT } from "./constants";
import { DataModel } from "./DataModel";
import { GlobalData, initGlobalData } from "./GlobalData";
import { Logger, LogType } from "./Logger";
import { ModelManager, modelMgr } from "./ModelManager";
import { MsgCenter } from "./MsgCenter";
import { MsgCodec } from "./MsgCodec";
import { MsgHandler } from "./MsgHandler";
import { Socket, socket } from "./Socket";
import { SoundManager, soundMgr } from "./SoundManager";
import { ViewModel } from "./ViewModel";
import { WebSocketClient } from "./WebSocketClient";
import { XxteaUtils } from "./XxteaUtils";
import { Game } from "./Game";
import { SceneManager, sceneMgr } from "./scene/SceneManager";
import { Backtrack } from "./view/Backtrack";
import { BaseSpriteLayer } from "./view/BaseSpriteLayer";
import { BaseView } from "./view/BaseView";
import { RouteConfig } from "./view/RouteConfig";
import { router, subRouter } from "./view/router";
import { SimpleViewStrategy } from "./view/SimpleViewStrategy";
import { SubviewScript } from "./view/SubviewScript";
import { ViewManager, viewMgr } from "./view/ViewManager";
import { viewClose, viewOpen } from "./view/viewOpen";

export const vq = {
  GlobalData,
  initGlobalData,
  Events,
  SocketConst,
  CODE_TIMEOUT,
  CODE_THROTTLE,
  CODE_FAIL,
  TIME_OUT,
  SoundManager,
  soundMgr,
  LogType,
  Logger,
  ModelManager,
  modelMgr,
  DataModel,
  ViewModel,
  MsgCenter,
  MsgHandler,
  CachedMsg,
  MsgCodec,
  WebSocketClient,
  Socket,
  socket,
  XxteaUtils,
  Game,
  RouteConfig,
  router,
  subRouter,
  SimpleViewStrategy,
  ViewManager,
  viewMgr,
  viewOpen,
  viewClose,
  BaseView,
  BaseSpriteLayer,
  SubviewScript,
  SceneManager,
  sceneMgr,
  Backtrack,
  AnimationExt,
};

export type Vq = typeof vq;
